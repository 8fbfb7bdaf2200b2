import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../../platform/fake';
import type { Gate } from '../../../platform/fake/gates';
import type { Navigator } from '../../../navigator';
import { Strings } from '../../../resources/strings';
import { PERMISSION_WAIT_MS } from '../../../services/notification-permission';
import { RouteService } from '../../../services/route-service';
import { Questionnaire } from '../questionnaire';
import {
  BELOW,
  currentPage,
  finishTransitions,
  openQuestionnaire,
  press,
  resetQuestionnaireState,
} from '../../../test-support/questionnaire-fixture';

const strings = Strings.instance;
const page = () => currentPage().getAttribute('data-page');
// The welcome page of the questionnaire opened last.
/** How many times the notification permission has been read. */
const permissionReads = (h: FakeHarness) =>
  h.calls.filter((call) => call === 'permission.isDenied').length;

/** Opens the questionnaire once more, over the one in view, and lets it settle. */
async function openAgain(navigator: Navigator): Promise<void> {
  act(() => void navigator.push(RouteService.createRoute(<Questionnaire />)));
  await act(async () => {});
  finishTransitions();
}

function topWelcome(): HTMLElement {
  const last = [...document.querySelectorAll<HTMLElement>('[data-page="TabWelcome"]')].at(-1);
  if (last === undefined) throw new Error('No welcome page');
  return last;
}

beforeEach(async () => {
  await resetQuestionnaireState();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TabWelcome', () => {
  it('shows the picture, the texts and the calendar the values refer to', async () => {
    // Within the built-in calendar's withdrawal period.
    vi.setSystemTime(new Date(2021, 2, 1));
    await openQuestionnaire({ remote: { calendar_year: '2025/2026' } });
    const welcome = within(currentPage());
    expect(welcome.getByRole('img', { name: 'Rosto sorridente' })).toHaveAttribute(
      'src',
      './assets/smiling_face.gif',
    );
    expect(welcome.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
    expect(welcome.getByText(strings.welcomeText)).toBeVisible();
    expect(welcome.getByText(strings.welcomeOutcome)).toBeVisible();
    expect(
      welcome.getByText(
        'Vale lembrar que esse cálculo se refere ao calendário de 2025/2026! Todas as datas e valores estão sempre atualizados!',
      ),
    ).toBeVisible();
  });

  it.each([
    [
      'no new date',
      '01/07/2021',
      'Vale lembrar que esse cálculo se refere ao calendário de 2020/2021, cujo prazo de saque terminou em 30/06/2021. O novo calendário ainda não foi publicado.',
    ],
    [
      'the new date ahead',
      '15/02/2027',
      'Vale lembrar que esse cálculo se refere ao calendário de 2020/2021, cujo prazo de saque terminou em 30/06/2021. O novo calendário ainda não foi publicado; ele é esperado para 15/02/2027.',
    ],
  ])(
    'once every deadline is over, with %s, says the calendar has ended',
    async (_case, date, text) => {
      vi.setSystemTime(new Date(2027, 0, 2, 10));
      await openQuestionnaire({ remote: { date_new_calendar: date } });
      expect(within(currentPage()).getByText(text)).toBeVisible();
      expect(currentPage().textContent).not.toContain('sempre atualizados');
    },
  );

  it('in the askable state, warns of the request, asks once and moves on when the answer comes', async () => {
    const { h } = await openQuestionnaire({ notificationsDenied: true });
    expect(within(currentPage()).getByText(strings.permissionsText)).toBeVisible();
    const gate = h.hold('permission.request');
    press('Vamos começar!');
    press('Vamos começar!');
    expect(page()).toBe('TabWelcome');
    await act(async () => gate.release());
    finishTransitions();
    expect(h.permission.requests).toBe(1);
    expect(page()).toBe('TabPisTime');
  });

  it("takes the start-up's read of the permission once; the questionnaire opened again reads it afresh", async () => {
    const { h, navigator } = await openQuestionnaire({
      notificationsDenied: true,
      earlyPermissionRead: true,
    });
    expect(within(currentPage()).getByText(strings.permissionsText)).toBeVisible();
    expect(permissionReads(h)).toBe(1);

    // Answered in the meantime: the next welcome page asks and says nothing of it.
    h.permission.denied = false;
    await openAgain(navigator);
    expect(permissionReads(h)).toBe(2);
    expect(within(topWelcome()).queryByText(strings.permissionsText)).toBeNull();
  });

  it("reads the permission itself when the start-up's read has not answered, and drops that late answer", async () => {
    let held: Gate | undefined;
    const { h, navigator } = await openQuestionnaire({
      notificationsDenied: true,
      prefs: (harness) => {
        held = harness.hold('permission.isDenied');
      },
      earlyPermissionRead: true,
    });
    expect(permissionReads(h)).toBe(2);
    expect(within(currentPage()).queryByText(strings.permissionsText)).toBeNull();
    await act(async () => held?.release());
    expect(within(currentPage()).getByText(strings.permissionsText)).toBeVisible();

    // The start-up's answer came after the page had mounted: a later page reads the present state.
    h.permission.denied = false;
    await openAgain(navigator);
    expect(permissionReads(h)).toBe(3);
    expect(within(topWelcome()).queryByText(strings.permissionsText)).toBeNull();
  });

  it('an unanswered request moves on after one second, and its late answer changes nothing', async () => {
    const { h } = await openQuestionnaire({ notificationsDenied: true });
    const gate = h.hold('permission.request');
    press('Vamos começar!');
    await act(async () => vi.advanceTimersByTime(PERMISSION_WAIT_MS - 50));
    expect(page()).toBe('TabWelcome');
    await act(async () => vi.advanceTimersByTime(50));
    finishTransitions();
    expect(page()).toBe('TabPisTime');
    await act(async () => gate.release());
    finishTransitions();
    expect(page()).toBe('TabPisTime');
    expect(h.permission.requests).toBe(1);
  });

  it('a refused or failed request still moves on', async () => {
    const { h } = await openQuestionnaire({ notificationsDenied: true });
    const gate = h.hold('permission.request');
    press('Vamos começar!');
    await act(async () => gate.fail(new Error('dismissed')));
    finishTransitions();
    expect(page()).toBe('TabPisTime');
  });

  it('outside the askable state, says nothing of notifications, never asks and moves on at once', async () => {
    const { h } = await openQuestionnaire({ notificationsDenied: false });
    expect(screen.queryByText(strings.permissionsText)).toBeNull();
    press('Vamos começar!');
    finishTransitions();
    expect(page()).toBe('TabPisTime');
    expect(h.calls).not.toContain('permission.request');
  });

  it('on a first visit, greets the newcomer and "Não quero responder agora..." puts the home screen in its place', async () => {
    const { navigator } = await openQuestionnaire({ overScreen: true });
    expect(within(currentPage()).getByText(strings.firstAccessSubtitle)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Agora não...' })).toBeNull();
    press('Não quero responder agora...');
    await act(() => vi.dynamicImportSettled());
    finishTransitions();
    expect(document.querySelector('[data-screen="Menu"]')).not.toBeNull();
    expect(document.querySelector('[data-screen="Questionnaire"]')).toBeNull();
    // Replaced, not closed: the screen below is still there under the home screen.
    expect(navigator.getSnapshot().layers).toHaveLength(2);
  });

  it('after the first visit, "Agora não..." closes the questionnaire', async () => {
    await openQuestionnaire({
      overScreen: true,
      prefs: (h) => h.prefs.setBool('firstAccess', false),
    });
    expect(screen.queryByText(strings.firstAccessSubtitle)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Não quero responder agora...' })).toBeNull();
    press('Agora não...');
    finishTransitions();
    expect(document.querySelector('[data-screen="Questionnaire"]')).toBeNull();
    expect(screen.getByText(BELOW)).toBeVisible();
  });
});
