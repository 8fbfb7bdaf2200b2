import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeReminders } from '../../platform/fake/reminders';
import { QUESTIONS_ASSET } from '../../services/main-question-lists';
import { resetWhereToWithdraw } from '../../services/payment-actions';
import { keepAnswers, openScreen } from '../../test-support/info-fixture';
import { Dates } from './dates';
import { DATES_LIST_LABEL, INFO_BUTTON_LABEL } from './dates-body';

const CALENDAR = JSON.stringify({
  Janeiro: { begin: '16/02/2026', account: '16/02/2026', end: '30/12/2026' },
  Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
  Abril: { begin: '15/04/2026', account: '15/04/2026', end: 'até o fim do ano' },
});

async function open(
  answers?: Parameters<typeof keepAnswers>[1],
  now = new Date(2026, 0, 10),
  remote: Record<string, string> = {},
  reminders?: ReturnType<typeof createFakeReminders>['reminders'],
) {
  vi.setSystemTime(now);
  return openScreen(<Dates />, {
    remote: { calendar: CALENDAR, ...remote },
    assets: { [QUESTIONS_ASSET]: '{}' },
    prefs: (prefs, h) => {
      if (answers) keepAnswers(prefs, { baseYear: '2024', ...answers });
      // A phone that shows notices of its own (the Android app).
      if (reminders) h.platform.reminders = reminders;
    },
  });
}

const calendarButtons = () => screen.queryAllByRole('button', { name: 'Adicionar à agenda' });

beforeEach(() => {
  resetWhereToWithdraw();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dates screen calendar action', () => {
  it('sits only in the row of the kept month, below its dates, and gives that row’s file', async () => {
    const { h } = await open({ month: 'Março' });
    const list = screen.getByRole('list', { name: DATES_LIST_LABEL });
    const rows = within(list).getAllByRole('listitem');
    expect(calendarButtons()).toHaveLength(1);
    const marchRow = rows[1] as HTMLElement;
    const button = within(marchRow).getByRole('button', { name: 'Adicionar à agenda' });
    const deadline = within(marchRow).getByText('Data Limite:');
    expect(
      deadline.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(0);
    });
    const text = h.sharing.downloads[0]?.text ?? '';
    expect(text).toContain('DTSTART;VALUE=DATE:20260415');
    expect(text).toContain('UID:abono-salarial-2024-marco-saque@pratavo-salarial');
  });

  it.each([
    ['no answers are kept', undefined],
    ['the kept month has no row', { month: 'Junho' }],
    ['a date of the kept month’s row is unreadable', { month: 'Abril' }],
  ])('is absent when %s', async (_when, answers) => {
    await open(answers);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3);
    expect(calendarButtons()).toEqual([]);
  });

  it('leaves a row whose deadline day is over with its dates, marked ended, and no action', async () => {
    await open({ month: 'Março' }, new Date(2026, 11, 31, 9));
    const rows = within(screen.getByRole('list', { name: DATES_LIST_LABEL })).getAllByRole(
      'listitem',
    );
    expect(calendarButtons()).toEqual([]);
    expect(rows[1]).toHaveTextContent(
      'NASCIDOS EM MARÇOData Saque:15/04/2026Data Depósito:15/04/2026Data Limite:30/12/2026Prazo de saque encerrado',
    );
    // A deadline that reads as no date is never called ended.
    expect(rows[2]).not.toHaveTextContent('encerrado');
  });
});

describe('dates screen calendar action on a phone with notices', () => {
  const tap = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Adicionar à agenda' }));
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const choice = () => screen.queryByRole('dialog', { name: 'Adicionar à agenda' });
  const choose = async (label: string) => {
    await act(async () => {
      fireEvent.click(within(choice() as HTMLElement).getByRole('button', { name: label }));
      await vi.advanceTimersByTimeAsync(1000);
    });
  };

  it('offers the notices beside the file; chosen, they are set and the snack bar says when', async () => {
    const fake = createFakeReminders();
    const { h } = await open({ month: 'Março' }, new Date(2026, 0, 10), {}, fake.reminders);
    await tap();
    expect(choice()).toHaveTextContent(
      'Avisos neste celular, às 09:00: 15/04/2026 (começa o saque) e 23/12/2026 (falta uma semana para o prazo final).',
    );
    await choose('AVISOS NO CELULAR');
    expect(choice()).toBeNull();
    expect([...fake.harness.pending.keys()]).toEqual([1, 2]);
    expect(fake.harness.asks).toEqual([true]);
    expect(h.sharing.downloads).toEqual([]);
    expect(
      screen.getByText('Avisos marcados para as 09:00 de 15/04/2026 e 23/12/2026.'),
    ).toBeVisible();
  });

  it('gives the file when the file is chosen, and nothing when the choice is dismissed', async () => {
    const fake = createFakeReminders();
    const { h, navigator } = await open(
      { month: 'Março' },
      new Date(2026, 0, 10),
      {},
      fake.reminders,
    );
    await tap();
    await act(async () => {
      void navigator.maybePop();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(choice()).toBeNull();
    expect(h.sharing.downloads).toEqual([]);
    await tap();
    await choose('ARQUIVO DA AGENDA');
    expect(h.sharing.downloads).toHaveLength(1);
    expect(fake.harness.pending.size).toBe(0);
  });

  it('says so when the permission is refused', async () => {
    const fake = createFakeReminders();
    fake.harness.answer = 'denied';
    await open({ month: 'Março' }, new Date(2026, 0, 10), {}, fake.reminders);
    await tap();
    await choose('AVISOS NO CELULAR');
    expect(
      screen.getByText(
        'Sem permissão para avisos. Permita as notificações do app nas configurações do celular.',
      ),
    ).toBeVisible();
  });

  it('goes straight to the file once every notice’s time has come', async () => {
    const fake = createFakeReminders();
    const { h } = await open({ month: 'Março' }, new Date(2026, 11, 23, 10), {}, fake.reminders);
    await tap();
    expect(choice()).toBeNull();
    expect(h.sharing.downloads).toHaveLength(1);
  });
});

describe('dates screen count to the new calendar', () => {
  const ENDED = JSON.stringify({
    Janeiro: { begin: '16/02/2026', account: '16/02/2026', end: '30/12/2026' },
    Março: { begin: '15/04/2026', account: '15/04/2026', end: '29/12/2026' },
  });
  const strip = () => document.querySelector('[data-count-strip]');

  it.each([
    ['the whole calendar has ended, the new date ahead', ENDED, '15/02/2027', '43 dias'],
    ['a row still runs', CALENDAR, '15/02/2027', undefined],
    ['the new date has passed too', ENDED, '01/01/2027', undefined],
  ])('with the switch off: %s', async (_case, calendar, date, count) => {
    await open(undefined, new Date(2027, 0, 2, 10), { calendar, date_new_calendar: date });
    if (count === undefined) {
      expect(strip()).toBeNull();
      return;
    }
    expect(strip()).toHaveTextContent(
      `Faltam aproximadamente${count}para a confirmação das novas datas.`,
    );
    // The information dialog comes with the switch that publishes its message.
    expect(screen.queryByRole('button', { name: INFO_BUTTON_LABEL })).toBeNull();
  });
});
