import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { durationValue, escapeText, foldLine } from './calendar-file';
import type { PaymentDate } from './payment-date';
import {
  paymentDaysOf,
  paymentReminderFile,
  shareMessage,
  type PaymentReminderInput,
} from './payment-reminders';

const WHERE = 'PIS: pela Caixa.\nPASEP: pelo Banco do Brasil.';
const NOW = new Date(Date.UTC(2026, 0, 10, 12, 30, 5));

const row = (month: string, begin: string, end: string): PaymentDate => ({
  month,
  begin,
  account: begin,
  end,
});

function input(overrides: Partial<PaymentReminderInput> = {}): PaymentReminderInput {
  return {
    row: row('Janeiro', '16/02/2026', '30/12/2026'),
    baseYear: '2024',
    value: 'R$\u00a01.621,00',
    whereToWithdraw: WHERE,
    now: NOW,
    ...overrides,
  };
}

interface ParsedAlarm {
  action: unknown;
  description: unknown;
  /** The local wall time the alarm fires at, as "dd/mm/yyyy hh:mm". */
  at: string;
}

interface ParsedEvent {
  uid: string;
  start: string;
  end: string;
  allDay: boolean;
  summary: string;
  description: string;
  stamp: string;
  transparency: unknown;
  alarms: ParsedAlarm[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** Parses the file with a real iCalendar parser and reads back every field the app writes. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events: ParsedEvent[] = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const start = event.startDate;
    return {
      uid: event.uid,
      start: start.toString(),
      end: event.endDate.toString(),
      allDay: start.isDate && event.endDate.isDate,
      summary: event.summary,
      description: event.description,
      stamp: String(vevent.getFirstPropertyValue('dtstamp')),
      transparency: vevent.getFirstPropertyValue('transp'),
      alarms: vevent.getAllSubcomponents('valarm').map((valarm) => {
        const trigger = valarm.getFirstPropertyValue('trigger') as ICAL.Duration;
        const fires = new Date(start.year, start.month - 1, start.day);
        fires.setSeconds(trigger.toSeconds());
        return {
          action: valarm.getFirstPropertyValue('action'),
          description: valarm.getFirstPropertyValue('description'),
          at: `${two(fires.getDate())}/${two(fires.getMonth() + 1)}/${fires.getFullYear()} ${two(fires.getHours())}:${two(fires.getMinutes())}`,
        };
      }),
    };
  });
  return {
    version: calendar.getFirstPropertyValue('version'),
    productId: calendar.getFirstPropertyValue('prodid'),
    method: calendar.getFirstPropertyValue('method'),
    events,
  };
}

function fileOf(overrides: Partial<PaymentReminderInput> = {}) {
  const file = paymentReminderFile(input(overrides));
  if (file === undefined) throw new Error('no file');
  return file;
}

/** Every line ends with CRLF and holds at most 75 octets; continuation lines start with a space. */
function expectWellFormedLines(text: string) {
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  return lines;
}

describe('payment reminder file', () => {
  it.each([
    {
      what: 'the 2026 calendar',
      begin: '16/02/2026',
      end: '30/12/2026',
      dates: ['2026-02-16', '2026-02-17', '2026-12-30', '2026-12-31'],
      alarms: ['16/02/2026 09:00', '23/12/2026 09:00', '30/12/2026 09:00'],
      name: 'abono-salarial-2026.ics',
    },
    {
      what: 'month ends: the day after falls in the next month, February ends on the 28th',
      begin: '31/01/2026',
      end: '28/02/2026',
      dates: ['2026-01-31', '2026-02-01', '2026-02-28', '2026-03-01'],
      alarms: ['31/01/2026 09:00', '21/02/2026 09:00', '28/02/2026 09:00'],
      name: 'abono-salarial-2026.ics',
    },
    {
      what: 'a leap day, with the week before in the month before',
      begin: '29/02/2028',
      end: '03/03/2028',
      dates: ['2028-02-29', '2028-03-01', '2028-03-03', '2028-03-04'],
      alarms: ['29/02/2028 09:00', '25/02/2028 09:00', '03/03/2028 09:00'],
      name: 'abono-salarial-2028.ics',
    },
    {
      what: 'year ends: the start on 31 December, a deadline whose week before is in the old year',
      begin: '31/12/2026',
      end: '04/01/2027',
      dates: ['2026-12-31', '2027-01-01', '2027-01-04', '2027-01-05'],
      alarms: ['31/12/2026 09:00', '28/12/2026 09:00', '04/01/2027 09:00'],
      name: 'abono-salarial-2026.ics',
    },
    {
      what: 'the start and the deadline on one day',
      begin: '15/08/2026',
      end: '15/08/2026',
      dates: ['2026-08-15', '2026-08-16', '2026-08-15', '2026-08-16'],
      alarms: ['15/08/2026 09:00', '08/08/2026 09:00', '15/08/2026 09:00'],
      name: 'abono-salarial-2026.ics',
    },
    {
      what: 'dates beyond the calendar roll over, as the screens count them',
      begin: '31/06/2026',
      end: '1/13/2026',
      dates: ['2026-07-01', '2026-07-02', '2027-01-01', '2027-01-02'],
      alarms: ['01/07/2026 09:00', '25/12/2026 09:00', '01/01/2027 09:00'],
      name: 'abono-salarial-2026.ics',
    },
  ])('$what', ({ begin, end, dates, alarms, name }) => {
    const file = fileOf({ row: row('Janeiro', begin, end) });
    expect(file.name).toBe(name);
    expect(file.type).toBe('text/calendar');
    expectWellFormedLines(file.text);
    const parsed = parse(file.text);
    expect(parsed.version).toBe('2.0');
    expect(parsed.method).toBe('PUBLISH');
    expect(parsed.productId).toBe('-//Pratavo Salarial//Abono Salarial//PT-BR');
    const [start, deadline] = parsed.events;
    expect(parsed.events).toHaveLength(2);
    expect([start?.start, start?.end, deadline?.start, deadline?.end]).toEqual(dates);
    expect(parsed.events.every((event) => event.allDay)).toBe(true);
    expect(parsed.events.flatMap((event) => event.alarms.map((alarm) => alarm.at))).toEqual(alarms);
    expect(parsed.events.flatMap((event) => event.alarms.map((alarm) => alarm.action))).toEqual([
      'DISPLAY',
      'DISPLAY',
      'DISPLAY',
    ]);
  });

  it('names the bonus, the stored value, the other date and where to withdraw, in every event', () => {
    const [start, deadline] = parse(fileOf().text).events;
    expect(start?.summary).toBe('Começa o saque do Abono Salarial');
    expect(deadline?.summary).toBe('Último dia para sacar o Abono Salarial');
    for (const event of [start, deadline]) {
      expect(event?.description).toContain(
        'Abono Salarial (PIS/PASEP) do ano-base 2024, no valor estimado de R$\u00a01.621,00',
      );
      expect(event?.description).toContain(`Onde sacar:\n${WHERE}`);
      expect(event?.stamp).toBe('2026-01-10T12:30:05Z');
      expect(event?.transparency).toBe('TRANSPARENT');
    }
    expect(start?.description).toContain('Prazo final para sacar: 30/12/2026.');
    expect(deadline?.description).toContain('O saque começou em 16/02/2026.');
    expect(start?.alarms.map((alarm) => alarm.description)).toEqual([
      'Hoje começa o saque do seu Abono Salarial.',
    ]);
    expect(deadline?.alarms.map((alarm) => alarm.description)).toEqual([
      'Falta uma semana para o fim do saque do Abono Salarial (30/12/2026).',
      'Hoje é o último dia para sacar o seu Abono Salarial.',
    ]);
  });

  it('keeps the events identities across values, dates and writing times; month, year and kind tell them apart', () => {
    const uids = (overrides: Partial<PaymentReminderInput>) =>
      parse(fileOf(overrides).text).events.map((event) => event.uid);
    const first = uids({});
    expect(first).toEqual([
      'abono-salarial-2024-janeiro-saque@pratavo-salarial',
      'abono-salarial-2024-janeiro-prazo@pratavo-salarial',
    ]);
    expect(
      uids({
        value: 'R$\u00a0136,00',
        now: new Date(2026, 5, 1),
        row: row('Janeiro', '17/02/2026', '29/12/2026'),
      }),
    ).toEqual(first);
    expect(uids({ row: row('Março', '15/04/2026', '30/12/2026') })).toEqual([
      'abono-salarial-2024-marco-saque@pratavo-salarial',
      'abono-salarial-2024-marco-prazo@pratavo-salarial',
    ]);
    expect(uids({ baseYear: '2025' })[0]).toBe(
      'abono-salarial-2025-janeiro-saque@pratavo-salarial',
    );
  });

  it('escapes and folds long texts with accents and the special characters, which read back unchanged', () => {
    const where =
      'Caixa; Banco do Brasil, lotéricas\\correspondentes\r\nAgências: ' +
      'ação, informação e atenção '.repeat(12) +
      '😀 fim';
    const value = 'R$\u00a01.621,00; aprox.';
    const file = fileOf({ whereToWithdraw: where, value });
    const lines = expectWellFormedLines(file.text);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(file.text.replace(/\r\n /g, '')).toContain(
      'Caixa\\; Banco do Brasil\\, lotéricas\\\\correspondentes\\nAgências',
    );
    const [start] = parse(file.text).events;
    expect(start?.description).toContain(`Onde sacar:\n${where.replace('\r\n', '\n')}`);
    expect(start?.description).toContain(`no valor estimado de ${value} (`);
  });

  it.each([
    ['a deadline before the start', '16/02/2026', '15/02/2026'],
    ['a start that is no date', '16/02', '30/12/2026'],
    ['a deadline that is no date', '16/02/2026', 'trinta/12/2026'],
    ['a year no calendar holds', '16/02/10000', '30/12/10000'],
    ['a year before the first', '16/02/0', '30/12/0'],
  ])('writes no file for %s', (_what, begin, end) => {
    expect(paymentReminderFile(input({ row: row('Janeiro', begin, end) }))).toBeUndefined();
    expect(paymentDaysOf(row('Janeiro', begin, end))).toBeUndefined();
  });

  it('writes no file for a base year that is no integer', () => {
    expect(paymentReminderFile(input({ baseYear: '2024a' }))).toBeUndefined();
  });
});

describe('calendar text helpers', () => {
  it.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['um\ndois\r\ntrês\rquatro', 'um\\ndois\\ntrês\\nquatro'],
    ['\\n stays two characters', '\\\\n stays two characters'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('folds at 75 octets without splitting a character', () => {
    const line = `DESCRIPTION:${'é'.repeat(40)}`;
    const folded = foldLine(line).split('\r\n');
    // 12 octets of name, then 31 two-octet letters fill 74; the 32nd would pass 75.
    expect(folded[0]).toBe(`DESCRIPTION:${'é'.repeat(31)}`);
    expect(folded[1]).toBe(` ${'é'.repeat(9)}`);
    expect(foldLine('X'.repeat(75))).toBe('X'.repeat(75));
    expect(foldLine('X'.repeat(76))).toBe(`${'X'.repeat(75)}\r\n X`);
  });

  it.each([
    [540, 'PT9H'],
    [-9540, '-P6DT15H'],
    [0, 'PT0S'],
    [1440, 'P1D'],
    [-30, '-PT30M'],
  ])('writes %d minutes as %s', (minutes, text) => {
    expect(durationValue(minutes)).toBe(text);
  });
});

describe('share message', () => {
  const days = paymentDaysOf(row('Janeiro', '16/02/2026', '30/12/2026'));
  const message = (now: Date) =>
    days && shareMessage({ value: 'R$\u00a01.621,00', days, now, address: 'https://app.test/' });

  it.each([
    [new Date(2026, 1, 15, 23, 59), 'O saque começa em 16/02/2026.'],
    [new Date(2026, 1, 16, 0, 0), 'O saque começou em 16/02/2026 e vai até 30/12/2026.'],
    [new Date(2026, 11, 30, 23, 59), 'O saque começou em 16/02/2026 e vai até 30/12/2026.'],
    [new Date(2026, 11, 31, 0, 0), 'O saque foi de 16/02/2026 a 30/12/2026.'],
  ])('at %s says %j', (now, dates) => {
    expect(message(now)).toBe(
      `Calculei meu Abono Salarial no Pratavo Salarial: R$\u00a01.621,00. ${dates} Calcule o seu: https://app.test/`,
    );
  });
});
