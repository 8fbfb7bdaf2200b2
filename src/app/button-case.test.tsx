import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { BuildContext } from '../navigator';
import { createNavigator } from '../navigator/navigator';
import { showInfoDialog } from '../pages/dates/dates-body';
import { ExitDialogService } from '../pages/home/exit-dialog';
import { GameCard } from '../pages/home/game-card';
import { InternalAdCard } from '../pages/home/internal-ad-card';
import { NotFilledQuestionnaireCard } from '../pages/home/questionnaire-cards';
import { RateCard } from '../pages/home/rate-card';
import { showTrophyDialog } from '../pages/home/trophy-dialog';
import { confirmAndOpen } from '../pages/info/about-links';
import { RIGHT_MESSAGE, RIGHT_PICTURE, showAnswerDialog } from '../pages/quiz/answer-dialog';
import { TestHost } from '../test-support/host';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { showRewardUnlockDialog, showSuperUserLockedDialog } from '../widgets/drawer/dialogs';
import { startRating, showFeedbackDialog, starLabel } from '../widgets/rating-dialog';
import { showChangeDialog } from './change-dialog';
import { theme } from './theme';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The label as a reader sees it: the text with the CSS letter case applied. */
function shown(button: HTMLElement): string {
  const text = button.textContent;
  switch (getComputedStyle(button).textTransform) {
    case 'uppercase':
      return text.toLocaleUpperCase('pt-BR');
    case 'lowercase':
      return text.toLocaleLowerCase('pt-BR');
    case 'capitalize':
      return text.replace(
        /(^|\s)(\S)/g,
        (_, space: string, letter: string) => space + letter.toUpperCase(),
      );
    default:
      return text;
  }
}

/** The labels of the buttons in `area` that carry text (star and icon buttons left out). */
function labels(area: HTMLElement): string[] {
  return within(area)
    .getAllByRole('button')
    .filter((button) => button.textContent.trim() !== '')
    .map(shown);
}

const noop = () => undefined;

/** A card drawn as a page, or a dialog opened over one (`then` acts in it before the check). */
type Subject = { card: ReactNode } | { dialog: (ctx: BuildContext) => unknown; then?: () => void };

const chooseThreeStars = () => {
  fireEvent.click(screen.getByRole('button', { name: starLabel(3) }));
};

// Every dialog and card button, with the text its screen prescribes, letter for letter.
it.each<[string, Subject, string[]]>([
  [
    'link confirmation',
    { dialog: (ctx) => confirmAndOpen(ctx, 'https://www.gov.br/') },
    ['Não', 'Sim'],
  ],
  [
    'exit question',
    { dialog: (ctx) => new ExitDialogService().showExitDialog(ctx) },
    ['Sim', 'Não'],
  ],
  ['dates information', { dialog: showInfoDialog }, ['OK']],
  [
    'change-app notice',
    { dialog: (ctx) => showChangeDialog(ctx, 'Baixe a nova versão!', noop) },
    ['Vamos lá!'],
  ],
  [
    'reward unlock',
    { dialog: (ctx) => showRewardUnlockDialog(ctx, noop) },
    ['CANCELAR', 'CONTINUAR'],
  ],
  [
    'Super User lock',
    { dialog: (ctx) => showSuperUserLockedDialog(ctx, noop) },
    ['CANCELAR', 'QUERO DESCOBRIR!'],
  ],
  ['star rating, a star chosen', { dialog: startRating, then: chooseThreeStars }, ['Enviar!']],
  ['feedback', { dialog: showFeedbackDialog }, ['Enviar']],
  ['trophy', { dialog: (ctx) => showTrophyDialog(ctx, noop) }, ['Entendi! Obrigado!']],
  [
    'quiz answer',
    { dialog: (ctx) => showAnswerDialog(ctx, RIGHT_PICTURE, RIGHT_MESSAGE, 'Explicação') },
    ['Entendi! Obrigado!'],
  ],
  ['rating card', { card: <RateCard /> }, ['Vou avaliar!']],
  ['game card', { card: <GameCard cardKey={createRef()} /> }, ['Coletar Troféu']],
  [
    'questionnaire card',
    { card: <NotFilledQuestionnaireCard cardKey={createRef()} onPressed={noop} /> },
    ['Quero Descobrir!'],
  ],
  ['in-house advert card', { card: <InternalAdCard /> }, ['ACESSAR']],
])('%s: the buttons read as written, with the app theme', async (_name, subject, buttons) => {
  await startApp({ first: null, remote: { gamification: 'true', ad_title: 'Título' } });
  const navigator = createNavigator();
  render(
    <ThemeProvider theme={theme}>
      <TestHost navigator={navigator} first={'card' in subject ? subject.card : <p>Tela</p>} />
    </ThemeProvider>,
  );
  if ('card' in subject) {
    expect(labels(document.body)).toEqual(buttons);
    return;
  }
  act(() => {
    void subject.dialog(navigator.context);
  });
  // Some dialogs bring their code on first use.
  await act(() => vi.dynamicImportSettled());
  finishTransitions();
  if (subject.then !== undefined) act(subject.then);
  const dialog = screen.getAllByRole('dialog').at(-1);
  if (dialog === undefined) throw new Error('No dialog open');
  expect(labels(dialog)).toEqual(buttons);
});
