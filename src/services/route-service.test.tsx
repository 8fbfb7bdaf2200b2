import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { BuildContext } from '../navigator';
import { finishTransitions, layerOf } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { RouteService } from './route-service';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const builder = (ctx: BuildContext) => <p>{ctx.screenSize().width > 0 ? 'Destino' : '?'}</p>;

it.each([
  ['an element', <p>Destino</p>],
  ['a builder given the build context', builder],
])('makes a sliding page route from %s', async (_name, target) => {
  const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
  act(() => void navigator.push(RouteService.createRoute(target)));
  act(() => {
    vi.advanceTimersByTime(16);
  });
  expect(layerOf(screen.getByText('Destino')).style.transition).toBe('transform 300ms ease');
  finishTransitions();
  act(() => navigator.pop());
  finishTransitions();
  expect(screen.queryByText('Destino')).not.toBeInTheDocument();
});
