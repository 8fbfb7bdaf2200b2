import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakeReminders } from '../platform/fake/reminders';
import { startApp } from '../test-support/start';
import { keptPaymentFacts } from './payment-actions';
import { canNotify, followKeptAnswers, scheduleNotices } from './payment-notices';
import { UserPrefs } from './user-prefs';

const CALENDAR = JSON.stringify({
  Janeiro: { begin: '16/02/2026', account: '16/02/2026', end: '30/12/2026' },
  Fevereiro: { begin: '17/03/2026', account: '17/03/2026', end: '30/12/2026' },
  Março: { begin: '10/01/2026', account: '10/01/2026', end: '12/01/2026' },
});
const KEPT = { birthmonth: 'Janeiro', pisValue: 'R$\u00a01.621,00', calculatedBaseYear: '2024' };

let fake: ReturnType<typeof createFakeReminders>;

async function start(prefs: Record<string, string> = KEPT) {
  const h = await startApp({
    first: null,
    remote: { calendar: CALENDAR, base_year: '2024' },
    prefs: (harness) => {
      for (const [key, value] of Object.entries(prefs)) harness.prefs.setString(key, value);
    },
  });
  fake = createFakeReminders();
  installPlatform({ ...h.platform, reminders: fake.reminders });
  return h;
}

function facts() {
  const kept = keptPaymentFacts();
  if (kept === undefined) throw new Error('No kept facts');
  return kept;
}

const times = () =>
  [...fake.harness.pending.values()].map((n) => [n.id, n.at.toLocaleString('pt-BR')]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 10, 12));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('payment notices on the phone', () => {
  it('are set at 09:00 of the withdrawal day and a week before the deadline, asking first', async () => {
    await start();
    expect(canNotify(facts())).toBe(true);
    expect(await scheduleNotices(facts())).toBe('scheduled');
    expect(times()).toEqual([
      [1, '16/02/2026, 09:00:00'],
      [2, '23/12/2026, 09:00:00'],
    ]);
    expect(fake.harness.asks).toEqual([true]);
  });

  it('move to the new month’s dates once another month is kept, without asking', async () => {
    await start();
    await scheduleNotices(facts());
    await followKeptAnswers();
    // The same answers ask for nothing more.
    expect(fake.harness.asks).toEqual([true]);
    UserPrefs.getInstance().saveBirthMonth('Fevereiro');
    await followKeptAnswers();
    expect(fake.harness.asks).toEqual([true, false]);
    expect(times()).toEqual([
      [1, '17/03/2026, 09:00:00'],
      [2, '23/12/2026, 09:00:00'],
    ]);
  });

  it('are withdrawn when the new month’s dates are past, and none are offered for them', async () => {
    await start();
    await scheduleNotices(facts());
    UserPrefs.getInstance().saveBirthMonth('Março');
    expect(canNotify(facts())).toBe(false);
    await followKeptAnswers();
    expect(times()).toEqual([]);
  });

  it('are never set by the kept answers alone, nor kept as asked for when refused', async () => {
    await start();
    await followKeptAnswers();
    expect(fake.harness.asks).toEqual([]);
    fake.harness.answer = 'denied';
    expect(await scheduleNotices(facts())).toBe('denied');
    UserPrefs.getInstance().saveBirthMonth('Fevereiro');
    await followKeptAnswers();
    expect(fake.harness.asks).toEqual([true]);
    expect(times()).toEqual([]);
  });

  it('are not offered where the device has no reminders (the web)', async () => {
    const h = await start();
    installPlatform(h.platform);
    expect(canNotify(facts())).toBe(false);
  });
});
