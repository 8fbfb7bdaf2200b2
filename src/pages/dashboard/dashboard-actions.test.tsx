import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUESTIONS_ASSET } from '../../services/main-question-lists';
import { resetWhereToWithdraw } from '../../services/payment-actions';
import { ACTION_REPEAT_MS } from '../../services/repeat-guard';
import { keepAnswers, openScreen } from '../../test-support/info-fixture';
import { CALENDAR_DOWNLOADED, COPIED, SHARE_FAILED } from '../../widgets/payment-actions';
import { Dashboard } from './dashboard';

const VALUE = 'R$\u00A0499,00';

const CALENDAR = JSON.stringify({
  Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
  Maio: { begin: '15/05', account: '15/05/2026', end: '30/12/2026' },
  Julho: { begin: '15/06/2026', account: '15/06/2026', end: 'dezembro' },
});

const FAQ = JSON.stringify({
  onde: { question: 'Onde recebo o dinheiro?', answer: 'PIS: pela Caixa.' },
});

async function openAt(now: Date, answers: Parameters<typeof keepAnswers>[1] = {}) {
  vi.setSystemTime(now);
  return openScreen(<Dashboard />, {
    remote: { calendar: CALENDAR },
    assets: { [QUESTIONS_ASSET]: FAQ },
    prefs: (prefs) => keepAnswers(prefs, { baseYear: '2024', ...answers }),
  });
}

const button = (name: string) => screen.queryByRole('button', { name });
const calendarButton = () => button('Adicionar à agenda');
const shareButton = () => button('Compartilhar');

async function tap(element: HTMLElement | null) {
  if (element === null) throw new Error('no such button');
  await act(async () => {
    fireEvent.click(element);
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  resetWhereToWithdraw();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dashboard actions', () => {
  it.each<{
    when: string;
    now: Date;
    answers?: { month?: string; value?: string };
    shown: [calendar: boolean, share: boolean];
  }>([
    { when: 'with the count', now: new Date(2026, 0, 10), shown: [true, true] },
    { when: 'with the payment', now: new Date(2026, 3, 20), shown: [true, true] },
    { when: 'on the deadline day', now: new Date(2026, 11, 30, 23, 59), shown: [true, true] },
    { when: 'after the deadline', now: new Date(2026, 11, 31), shown: [false, true] },
    {
      when: 'for a month with no calendar row',
      now: new Date(2026, 0, 10),
      answers: { month: 'Junho' },
      shown: [false, false],
    },
    {
      when: 'for a start that is no date',
      now: new Date(2026, 0, 10),
      answers: { month: 'Maio' },
      shown: [false, false],
    },
    {
      when: 'for a deadline that is no date',
      now: new Date(2026, 6, 1),
      answers: { month: 'Julho' },
      shown: [false, false],
    },
    {
      when: 'with no kept value',
      now: new Date(2026, 0, 10),
      answers: { value: '' },
      shown: [false, false],
    },
  ])('$when: [calendar, share] are $shown', async ({ now, answers, shown }) => {
    await openAt(now, answers);
    expect([calendarButton() !== null, shareButton() !== null]).toEqual(shown);
  });

  it('sit below the tip, in the teal of the screen, reachable by keyboard', async () => {
    await openAt(new Date(2026, 0, 10));
    const tip = screen.getByText('Dica importante:');
    const add = calendarButton();
    expect(add).not.toBeNull();
    expect(
      tip.compareDocumentPosition(add as Node) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(add?.tagName).toBe('BUTTON');
    expect(add?.tabIndex).toBe(0);
    expect(getComputedStyle(add as HTMLElement).color).toBe('rgb(0, 121, 107)');
  });

  it('downloads the calendar file of the kept month where files cannot be shared, and says so', async () => {
    const { h } = await openAt(new Date(2026, 0, 10));
    await tap(calendarButton());
    expect(h.sharing.downloads).toHaveLength(1);
    const text = h.sharing.downloads[0]?.text.replace(/\r\n /g, '') ?? '';
    expect(text).toContain('DTSTART;VALUE=DATE:20260415');
    expect(text).toContain('DTSTART;VALUE=DATE:20261230');
    expect(text).toContain('R$\u00A0499\\,00');
    expect(text).toContain('Onde sacar:\\nPIS: pela Caixa.');
    expect(screen.getByText(CALENDAR_DOWNLOADED)).toBeVisible();
  });

  it('hands the file to the share sheet where it takes files, with nothing more to say', async () => {
    const { h } = await openAt(new Date(2026, 0, 10));
    h.sharing.filesShareable = true;
    await tap(calendarButton());
    expect(h.sharing.shared.map((entry) => entry.file?.name)).toEqual(['abono-salarial-2026.ics']);
    expect(h.sharing.downloads).toEqual([]);
    expect(screen.queryByText(CALENDAR_DOWNLOADED)).toBeNull();
  });

  it('shares the value and the start date', async () => {
    const { h } = await openAt(new Date(2026, 0, 10));
    await tap(shareButton());
    expect(h.sharing.shared).toEqual([
      {
        title: 'Abono Salarial',
        text: `Calculei meu Abono Salarial no Pratavo Salarial: ${VALUE}. O saque começa em 15/04/2026. Calcule o seu: https://app.test/`,
      },
    ]);
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  it('shares the deadline too once the withdrawal is open', async () => {
    const { h } = await openAt(new Date(2026, 3, 20));
    await tap(shareButton());
    expect(h.sharing.shared[0]?.text).toContain(
      'O saque começou em 15/04/2026 e vai até 30/12/2026.',
    );
  });

  it('takes a cancelled share quietly: nothing copied, nothing said, the button ready again', async () => {
    const { h } = await openAt(new Date(2026, 0, 10));
    h.sharing.cancels = true;
    await tap(shareButton());
    expect(h.sharing.shared).toEqual([]);
    expect(h.sharing.clipboard).toEqual([]);
    expect(screen.queryByText(COPIED)).toBeNull();
    expect(screen.queryByText(SHARE_FAILED)).toBeNull();
    h.sharing.cancels = false;
    // A sheet takes longer than the second between two actions to close.
    await act(() => vi.advanceTimersByTimeAsync(ACTION_REPEAT_MS));
    await tap(shareButton());
    expect(h.sharing.shared).toHaveLength(1);
  });

  it('copies the text and says "Copiado!" where there is no share sheet', async () => {
    const { h } = await openAt(new Date(2026, 0, 10));
    h.sharing.textShareable = false;
    await tap(shareButton());
    expect(h.sharing.clipboard).toHaveLength(1);
    expect(h.sharing.clipboard[0]).toContain(VALUE);
    expect(h.sharing.clipboard[0]).toContain('15/04/2026');
    expect(screen.getByText(COPIED)).toBeVisible();
  });

  it('ignores a second tap while the share is pending', async () => {
    const { h } = await openAt(new Date(2026, 0, 10));
    const gate = h.hold('sharing.shareText');
    await tap(shareButton());
    await tap(shareButton());
    expect(h.calls.filter((call) => call === 'sharing.shareText')).toHaveLength(1);
    await act(async () => {
      gate.release();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(h.sharing.shared).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(ACTION_REPEAT_MS));
    await tap(shareButton());
    expect(h.sharing.shared).toHaveLength(2);
  });

  it.each([
    ['a download', 'downloads', calendarButton],
    ['a copy', 'clipboard', shareButton],
  ] as const)(
    'acts once per second for %s, which ends at once',
    async (_action, record, control) => {
      const { h } = await openAt(new Date(2026, 0, 10));
      h.sharing.textShareable = false;
      await tap(control());
      await act(() => vi.advanceTimersByTimeAsync(300));
      await tap(control());
      await act(() => vi.advanceTimersByTimeAsync(ACTION_REPEAT_MS - 301));
      await tap(control());
      expect(h.sharing[record]).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      await tap(control());
      expect(h.sharing[record]).toHaveLength(2);
    },
  );
});
