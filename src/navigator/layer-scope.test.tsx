import { act, render, screen, waitFor } from '@testing-library/react';
import { createContext, useContext, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp } from '../test-support/start';
import { loadLayerScope, Scoped, setLayerScopeLoader, withLayerScope } from './layer-scope';
import { pageRoute } from './routes';

const Look = createContext('none');
const Themed = ({ children }: { children: ReactNode }) => (
  <Look.Provider value="themed">{children}</Look.Provider>
);
function Probe() {
  return <p>{useContext(Look)}</p>;
}

afterEach(() => setLayerScopeLoader(() => Promise.resolve(({ children }) => children)));

describe('the layer scope', () => {
  it('wraps what mounts after it is loaded, and never re-wraps what mounted before', async () => {
    setLayerScopeLoader(() => Promise.resolve(Themed));
    const before = render(
      <Scoped>
        <Probe />
      </Scoped>,
    );
    await act(() => loadLayerScope());
    before.rerender(
      <Scoped>
        <Probe />
      </Scoped>,
    );
    expect(before.container).toHaveTextContent('none');
    before.unmount();

    render(
      <Scoped>
        <Probe />
      </Scoped>,
    );
    expect(screen.getByText('themed')).toBeInTheDocument();
  });

  it('holds a loader back until the scope is in, and loads the scope once for all', async () => {
    let loads = 0;
    let arrive: (scope: typeof Themed) => void = () => undefined;
    setLayerScopeLoader(() => {
      loads += 1;
      return new Promise((resolve) => (arrive = resolve));
    });
    let screenIn = false;
    const first = withLayerScope(() => Promise.resolve('screen'))().then((value) => {
      screenIn = true;
      return value;
    });
    const second = withLayerScope(() => Promise.resolve('dialog'))();
    await Promise.resolve();
    expect(screenIn).toBe(false);
    arrive(Themed);
    await expect(first).resolves.toBe('screen');
    await expect(second).resolves.toBe('dialog');
    expect(loads).toBe(1);
  });

  it('fails the loads waiting on a failed scope, and tries again at the next', async () => {
    let attempt = 0;
    setLayerScopeLoader(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Themed),
    );
    const load = withLayerScope(() => Promise.resolve('screen'));
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('screen');
    render(
      <Scoped>
        <Probe />
      </Scoped>,
    );
    expect(screen.getByText('themed')).toBeInTheDocument();
  });

  it('is around every page, dialog and overlay the host draws once it is in', async () => {
    setLayerScopeLoader(() => Promise.resolve(Themed));
    const { navigator } = await startApp({ first: <p>first</p>, services: 'none' });
    await act(() => loadLayerScope());
    act(() => {
      void navigator.push(pageRoute(() => <Probe />));
      void navigator.showDialog(() => <Probe />, { barrierDismissible: true });
      navigator.showOverlay(<Probe />);
    });
    await waitFor(() => expect(screen.getAllByText('themed')).toHaveLength(3));
    expect(screen.queryByText('none')).toBeNull();
  });
});
