import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { finishTransitions, layerOf } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { pageRoute } from './routes';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const bar = (
  <header>
    <button>Abrir menu</button>
    <h1>Pratavo Salarial</h1>
  </header>
);

// The text of the element that takes focus; null for the page's own layer.
it.each<[string, ReactNode, string | null]>([
  [
    'the screen’s heading, past the bar',
    <>
      {bar}
      <h2>SOBRE O PRATAVO</h2>
      <button>REGRAS</button>
    </>,
    'SOBRE O PRATAVO',
  ],
  ['the first control, when the screen has no heading of its own', bar, 'Abrir menu'],
  [
    'a heading in reach, past a hidden one',
    <>
      <div hidden>
        <h2>Aba escondida</h2>
      </div>
      <h2>Tempo de cadastro</h2>
    </>,
    'Tempo de cadastro',
  ],
  [
    'a control in reach, past a switched-off one',
    <>
      <button disabled>Enviar</button>
      <a href="#sim">Sim</a>
    </>,
    'Sim',
  ],
  ['the page itself, when there is nothing to focus', <p>Só texto</p>, null],
])('a pushed page focuses %s', async (_case, content, focusedText) => {
  const { navigator } = await startApp({ first: <button>opener</button>, services: 'none' });
  act(() => screen.getByRole('button', { name: 'opener' }).focus());
  act(() => void navigator.push(pageRoute(() => <div data-testid="pushed">{content}</div>)));
  finishTransitions();
  const pushed = screen.getByTestId('pushed');
  const expected =
    focusedText === null
      ? layerOf(pushed)
      : within(pushed).getByText(focusedText, { selector: 'h2, button, a', ignore: false });
  expect(expected).toHaveFocus();
});

it('makes a focused heading reachable by script only, adding no tab stop', async () => {
  const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
  act(() => void navigator.push(pageRoute(() => <h2>DESAFIOS</h2>)));
  finishTransitions();
  const heading = screen.getByRole('heading', { name: 'DESAFIOS' });
  expect(heading).toHaveFocus();
  expect(heading).toHaveAttribute('tabindex', '-1');
});
