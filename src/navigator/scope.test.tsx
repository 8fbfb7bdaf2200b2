import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PopGuardCallback } from './types';
import { pageRoute } from './routes';
import { PopGuard, useBuildContext, usePopGuard } from './scope';
import { finishTransitions, layerOf } from '../test-support/navigator';
import { startApp } from '../test-support/start';

const guarded = (text: string, ...guards: PopGuardCallback[]) =>
  pageRoute(() => (
    <>
      {guards.map((guard, i) => (
        <PopGuard key={i} onWillPop={guard} />
      ))}
      <p>{text}</p>
    </>
  ));

// Lets the guards' promises settle and the transitions run out.
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(400));
}

async function back(h: { systemBack: { back(): void } }) {
  act(() => h.systemBack.back());
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('system back', () => {
  it.each<[string, boolean, PopGuardCallback[]]>([
    ['no guard', true, []],
    ['a guard that allows', true, [() => true]],
    ['an async guard that allows', true, [() => Promise.resolve(true)]],
    ['a guard that refuses', false, [() => false]],
    ['an async guard that refuses', false, [() => Promise.resolve(false)]],
    ['a guard that throws', false, [() => Promise.reject(new Error('broken'))]],
    ['one refusal among allowing guards', false, [() => true, () => false, () => true]],
  ])('with %s, pops the top route: %s', async (_name, pops, guards) => {
    const { h, navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.push(guarded('guarded', ...guards)));
    finishTransitions();
    await back(h);
    expect(screen.queryByText('guarded') === null).toBe(pops);
    expect(h.system.closed).toBe(0);
  });

  it('leaves the application from the last route: history first, then close', async () => {
    const { h } = await startApp({ first: <p>home</p>, services: 'none' });
    await back(h);
    expect(h.calls.filter((c) => c.startsWith('system'))).toEqual([
      'systemBack.listen',
      'systemBack.leave',
      'system.closeApp',
    ]);
    expect([h.systemBack.leaves, h.system.closed]).toEqual([1, 1]);
  });

  it('closes an open local history entry before leaving', async () => {
    const { h, navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(closeDrawer);
    await back(h);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(h.system.closed).toBe(0);
  });

  it('closes an open local history entry without asking the route guard', async () => {
    const { h, navigator } = await startApp({ first: <p>root</p>, services: 'none' });
    const guard = vi.fn(() => false);
    act(() => void navigator.pushReplacement(guarded('home', guard)));
    finishTransitions();
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(closeDrawer);
    await back(h);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(guard).not.toHaveBeenCalled();
    await back(h);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('stays on a route whose guard refuses, also as the last route', async () => {
    const { h, navigator } = await startApp({ first: <p>root</p>, services: 'none' });
    act(() => void navigator.pushReplacement(guarded('splash', () => false)));
    finishTransitions();
    await back(h);
    expect(screen.getByText('splash')).toBeInTheDocument();
    expect(h.system.closed).toBe(0);
  });

  it('drops a guard with its replaced route', async () => {
    const { h, navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.push(guarded('guarded', () => false)));
    finishTransitions();
    act(() => void navigator.pushReplacement(pageRoute(() => <p>next</p>)));
    finishTransitions();
    await back(h);
    expect(screen.queryByText('next')).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('acts on the entering page when back comes during its transition', async () => {
    const { h, navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.push(pageRoute(() => <p>second</p>)));
    await back(h);
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(h.system.closed).toBe(0);
  });

  it('lets a guard ask with a dialog: back on the dialog closes it and keeps the route', async () => {
    function Home() {
      const { navigator } = useBuildContext();
      usePopGuard(
        async () =>
          (await navigator.showDialog<boolean>(() => <p>Deseja sair?</p>, {
            barrierDismissible: true,
          })) === true,
      );
      return <p>home</p>;
    }
    const { h, navigator } = await startApp({ first: <Home />, services: 'none' });
    await back(h);
    expect(screen.getByRole('dialog')).toHaveTextContent('Deseja sair?');

    await back(h);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(h.system.closed).toBe(0);

    await back(h);
    act(() => navigator.pop(true));
    await settle();
    expect(h.system.closed).toBe(1);
  });
});

describe('overlay layer', () => {
  it('draws overlays above an open dialog and lets focus reach them', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.showDialog(() => <button>ok</button>, { barrierDismissible: false }));
    finishTransitions();
    let advert!: { remove(): void };
    act(() => {
      advert = navigator.showOverlay(<button>Fechar anúncio</button>);
    });
    const close = screen.getByRole('button', { name: 'Fechar anúncio' });
    const overlayZ = Number(getComputedStyle(overlayLayerOf(close)).zIndex);
    const dialogZ = Number(getComputedStyle(layerOf(screen.getByText('ok'))).zIndex);
    expect(overlayZ).toBeGreaterThan(dialogZ);

    act(() => close.focus());
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(close).toHaveFocus();

    act(() => advert.remove());
    expect(screen.queryByRole('button', { name: 'Fechar anúncio' })).not.toBeInTheDocument();
  });
});

function overlayLayerOf(element: HTMLElement): HTMLElement {
  const layer = element.closest<HTMLElement>('[data-navigator-overlay]');
  if (layer === null) throw new Error('Not in the overlay layer');
  return layer;
}
