import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlugins } from '../../test-support/native/fake-plugins';
import type { Reminder } from '../types';
import { createNativeReminders, REMINDER_SMALL_ICON } from './reminders';

let fakes: ReturnType<typeof createFakePlugins>;
let logs: string[];

beforeEach(() => {
  fakes = createFakePlugins();
  logs = [];
});

const reminders = () =>
  createNativeReminders(fakes.plugins.notifications, { debug: (line) => logs.push(line) });
const at = new Date(2027, 1, 15, 9, 0);
const withdrawal: Reminder = { id: 1, at, title: 'Começa hoje', body: 'Você já pode sacar.' };
const pendingIds = () => [...fakes.notifications.pending.keys()];

describe('reminders on the phone', () => {
  it('asks for the permission, then sets an inexact reminder allowed while idle, with the app’s icon', async () => {
    expect(await reminders().replace([1, 2], [withdrawal], { ask: true })).toBe('scheduled');
    expect(fakes.notifications.requests).toBe(1);
    expect(fakes.notifications.pending.get(1)).toEqual({
      id: 1,
      title: 'Começa hoje',
      body: 'Você já pode sacar.',
      schedule: { at, allowWhileIdle: true },
      isExactNotification: false,
      smallIcon: REMINDER_SMALL_ICON,
      iconColor: '#00796B',
    });
  });

  it('replaces the reminders of the ids given, and withdraws without needing the permission', async () => {
    fakes.notifications.display = 'granted';
    const weekBefore = { ...withdrawal, id: 2 };
    await reminders().replace([1, 2], [withdrawal, weekBefore], { ask: false });
    await reminders().replace([1, 2], [weekBefore], { ask: false });
    expect(pendingIds()).toEqual([2]);
    fakes.notifications.display = 'denied';
    expect(await reminders().replace([1, 2], [], { ask: false })).toBe('scheduled');
    expect(pendingIds()).toEqual([]);
  });

  it.each([
    ['refused for good', 'denied', true, 0],
    ['not asked for', 'prompt', false, 0],
    ['refused when asked', 'prompt', true, 1],
  ] as const)('with the permission %s, changes nothing', async (_name, display, ask, requests) => {
    fakes.notifications.display = display;
    fakes.notifications.afterRequest = 'denied';
    fakes.notifications.pending.set(2, { id: 2, title: 'antigo', body: '' });
    expect(await reminders().replace([1, 2], [withdrawal], { ask })).toBe('denied');
    expect(fakes.notifications.requests).toBe(requests);
    expect(pendingIds()).toEqual([2]);
  });

  it('answers failed, with a debug line, when the plugin refuses', async () => {
    fakes.notifications.display = 'granted';
    fakes.notifications.scheduleFailure = new Error('Notifications disabled');
    expect(await reminders().replace([1, 2], [withdrawal], { ask: true })).toBe('failed');
    expect(logs).toEqual(['Reminders not set: Notifications disabled']);
  });
});
