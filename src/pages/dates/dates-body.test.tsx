import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishTransitions } from '../../test-support/navigator';
import { startApp } from '../../test-support/start';
import { showInfoDialog, countDateText, datesHeading } from './dates-body';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dates texts', () => {
  it.each([
    ['Março', 'NASCIDOS EM MARÇO'],
    ['Janeiro', 'NASCIDOS EM JANEIRO'],
    ['outubro e novembro', 'NASCIDOS EM OUTUBRO E NOVEMBRO'],
  ])('the row %j is headed %j', (month, heading) => {
    expect(datesHeading(month)).toBe(heading);
  });

  it.each([
    [{ kind: 'known', days: 163 } as const, '163 dias'],
    [{ kind: 'known', days: -12 } as const, '-12 dias'],
    [{ kind: 'unknown', reason: 'malformed-date', text: 'x' } as const, undefined],
  ])('the strip counts %j as %j', (count, text) => {
    expect(countDateText(count)).toBe(text);
  });
});

describe('information dialog', () => {
  async function openInfo(message: string | undefined) {
    const view = await startApp({ first: <p>datas</p>, services: 'none' });
    if (message !== undefined) view.h.remote.active = { dates_message: message };
    act(() => {
      void showInfoDialog(view.navigator.context);
    });
    finishTransitions();
    return view;
  }

  it('shows the message, and a tap beside it leaves it open; OK closes it', async () => {
    await openInfo('As novas datas saem em dezembro.\n\nFique atento.');
    const dialog = screen.getByRole('dialog', { name: 'Informação Importante' });
    expect(dialog).toHaveTextContent('As novas datas saem em dezembro. Fique atento.');
    const barrier = document.querySelector('.MuiDialog-container');
    if (barrier === null) throw new Error('No dialog open');
    fireEvent.mouseDown(barrier);
    fireEvent.click(barrier);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    finishTransitions();
    expect(screen.getByRole('dialog', { name: 'Informação Importante' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    finishTransitions();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the system back closes it', async () => {
    const { navigator } = await openInfo('Texto');
    await act(async () => {
      await navigator.maybePop();
    });
    finishTransitions();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('datas')).toBeInTheDocument();
  });

  it('is empty without the setting', async () => {
    await openInfo(undefined);
    expect(screen.getByRole('dialog', { name: 'Informação Importante' })).toHaveTextContent(
      /^Informação ImportanteOK$/,
    );
  });
});
