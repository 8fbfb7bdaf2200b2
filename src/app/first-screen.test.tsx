import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogRoute, pageRoute } from '../navigator';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { afterFirstScreen } from './first-screen';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the splash’s replacement to finish entering, then runs once', async () => {
    const { navigator } = await startApp({ first: <p>splash</p>, services: 'none' });
    const run = vi.fn();
    afterFirstScreen(navigator, run);
    expect(run).not.toHaveBeenCalled();

    act(() => {
      void navigator.pushReplacement(pageRoute(() => <p>questions</p>));
    });
    expect(screen.getByText('questions')).toBeInTheDocument();
    expect(run).not.toHaveBeenCalled();
    finishTransitions();
    expect(run).toHaveBeenCalledTimes(1);

    act(() => {
      void navigator.push(pageRoute(() => <p>menu</p>));
    });
    finishTransitions();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs when a notice is shown over the splash, which stays', async () => {
    const { navigator } = await startApp({ first: <p>splash</p>, services: 'none' });
    const run = vi.fn();
    afterFirstScreen(navigator, run);
    act(() => {
      void navigator.push(dialogRoute(() => <p>notice</p>, { barrierDismissible: false }));
    });
    finishTransitions();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
