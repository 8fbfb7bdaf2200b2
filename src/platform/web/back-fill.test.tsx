import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../test-support/start';
import type { BackFillEvent, DebugLog } from '../types';
import { loadTestAdOverlay, readTestAdSettings, TestAdNetwork } from './ads';
import { WebBackFill } from './back-fill';

// In, as after the app's first full-screen request: a filled advert then shows at once.
beforeAll(() => loadTestAdOverlay());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const LABEL = 'Anúncio de teste · Rede complementar';

async function setup(search = '') {
  const view = await startApp({ first: <p>home</p>, services: 'none' });
  const lines: string[] = [];
  const log: DebugLog = { debug: (line) => lines.push(line) };
  const network = new TestAdNetwork(readTestAdSettings(search, log), log);
  network.attachHost((node) => view.navigator.showOverlay(node));
  const backFill = new WebBackFill(log, network);
  const events: BackFillEvent[] = [];
  const request = () => {
    backFill.requestInterstitial('vz0123', (event) => events.push(event));
    act(() => {
      vi.advanceTimersByTime(400);
    });
  };
  return { backFill, events, lines, request };
}

/** Starts show() and reports whether its promise has resolved. */
function showing(backFill: WebBackFill): { done: boolean } {
  const state = { done: false };
  act(() => {
    void backFill.show().then(() => (state.done = true));
  });
  return state;
}

async function flush() {
  await act(() => Promise.resolve());
}

describe('web back-fill network', () => {
  it('records and logs its configuration', async () => {
    const { backFill, lines } = await setup();
    await backFill.configure({ Id: 'app01', Gdpr: '0', Zones: ['vz0123'] });
    expect(backFill.options).toEqual({ Id: 'app01', Gdpr: '0', Zones: ['vz0123'] });
    expect(lines).toEqual(['Back-fill network configured: id app01, zones vz0123']);
  });

  it.each<[string, BackFillEvent]>([
    ['?adDelay=250', 'onRequestFilled'],
    ['?adDelay=250&ads=showfail', 'onRequestFilled'],
    ['?adDelay=250&ads=nofill', 'onRequestNotFilled'],
  ])('%s answers a request after the load delay with %s', async (search, answer) => {
    const { backFill, events } = await setup(search);
    backFill.requestInterstitial('vz0123', (event) => events.push(event));
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(events).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(events).toEqual([answer]);
  });

  it('shows the filled interstitial until the user closes it, then resolves', async () => {
    const { backFill, events, request } = await setup();
    request();
    const show = showing(backFill);
    expect(screen.getByRole('dialog', { name: LABEL })).toHaveTextContent('vz0123');
    expect(events).toEqual(['onRequestFilled', 'onOpened']);
    await flush();
    expect(show.done).toBe(false);

    // Modal: the page beneath is inert, and focus is on the close button.
    expect(screen.getByText('home').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Fechar anúncio' })).toHaveFocus();

    fireEvent.click(screen.getByRole('button', { name: 'Fechar anúncio' }));
    await flush();
    expect(show.done).toBe(true);
    expect(events).toEqual(['onRequestFilled', 'onOpened', 'onClosed']);
    expect(document.querySelector('[inert]')).toBeNull();
    expect(screen.queryByRole('dialog', { name: LABEL })).not.toBeInTheDocument();
  });

  it('fills in backfill mode, where the ad network itself has nothing', async () => {
    const { events, request } = await setup('?ads=backfill');
    request();
    expect(events).toEqual(['onRequestFilled']);
  });

  it.each([
    ['a show in showfail mode', '?ads=showfail', true],
    ['a show without a filled request', '?ads=nofill', true],
    ['a second show of one request', '', false],
  ])('resolves %s at once without an overlay or events', async (_case, search, first) => {
    const { backFill, events, request } = await setup(search);
    request();
    if (!first) {
      showing(backFill);
      fireEvent.click(screen.getByRole('button', { name: 'Fechar anúncio' }));
    }
    const before = [...events];
    const show = showing(backFill);
    await flush();
    expect(show.done).toBe(true);
    expect(screen.queryByRole('dialog', { name: LABEL })).not.toBeInTheDocument();
    expect(events).toEqual(before);
  });
});
