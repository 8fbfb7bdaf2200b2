import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../navigator';
import { finishTransitions } from '../../test-support/navigator';
import { startApp } from '../../test-support/start';
import { useCardReveal } from './card-reveal';

const TOTAL = 4;
const FRAME_MS = 16;
function List() {
  const reveal = useCardReveal(TOTAL);
  return (
    <>
      <p>{`cards ${Math.min(reveal.shown, TOTAL)}`}</p>
      <button type="button" onClick={reveal.revealAll}>
        measure
      </button>
    </>
  );
}

const frame = () =>
  act(() => {
    vi.advanceTimersByTime(FRAME_MS);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the home cards while the screen slides in', () => {
  it('start with the first card and gain one per frame', async () => {
    const { navigator } = await startApp({ first: <p>below</p>, services: 'none' });
    act(() => void navigator.push(pageRoute(() => <List />)));
    expect(screen.getByText('cards 1')).toBeInTheDocument();
    frame();
    expect(screen.getByText('cards 2')).toBeInTheDocument();
    frame();
    frame();
    expect(screen.getByText('cards 4')).toBeInTheDocument();
    finishTransitions();
    expect(screen.getByText('cards 4')).toBeInTheDocument();
  });

  it('are all drawn at once when something is about to measure the list', async () => {
    const { navigator } = await startApp({ first: <p>below</p>, services: 'none' });
    act(() => void navigator.push(pageRoute(() => <List />)));
    fireEvent.click(screen.getByRole('button', { name: 'measure' }));
    expect(screen.getByText('cards 4')).toBeInTheDocument();
  });

  it('are all drawn at once on a screen shown without an entrance', async () => {
    await startApp({ first: <List />, services: 'none' });
    expect(screen.getByText('cards 4')).toBeInTheDocument();
  });
});
