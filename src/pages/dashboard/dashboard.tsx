import { useEffect, useRef, useState } from 'react';
import { Screens } from '../../domain/game/screens';
import { platform } from '../../platform';
import { deadlineHasPassed } from '../../domain/calendar-end';
import { countdownShown, expectedNewCalendar } from '../../services/calendar-status';
import { DaysLeftService } from '../../services/days-left-service';
import { keptPaymentFacts } from '../../services/payment-actions';
import { RemoteConfigs } from '../../services/remote-config';
import { UserPrefs } from '../../services/user-prefs';
import { usePageAd } from '../../widgets/ads/page-ad';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { DashboardBody } from './dashboard-body';
import {
  dashboardActionsOf,
  dashboardStateOf,
  type DashboardActions,
  type DashboardState,
} from './dashboard-state';
import { ScreenColumn } from '../shared/screen-column';

/** Works out the dashboard's state from the kept answers, the calendar, the clock and the tip. */
export function currentDashboardState(): DashboardState {
  const prefs = UserPrefs.getInstance();
  const saved = prefs.hasSavedData();
  const daysLeft = saved ? new DaysLeftService().calculateDaysLeft() : undefined;
  const pisValue = prefs.savedPisValue();
  const baseYear = prefs.savedCalculatedBaseYear();
  const tip = RemoteConfigs.dashboardTip();
  const now = platform().clock.now();
  const expected = expectedNewCalendar(now);
  const state = dashboardStateOf({
    birthMonth: saved ? prefs.birthMonth() : undefined,
    daysLeft,
    pisValue,
    baseYear,
    tip,
    deadlinePassed: daysLeft?.kind === 'known' && deadlineHasPassed(daysLeft.end, now),
    next:
      expected === undefined
        ? { kind: 'unpublished' }
        : { kind: 'expected', date: expected, countdownOnDates: countdownShown(undefined, now) },
  });
  if (state.kind === 'answerAgain') platform().log.debug('Dashboard: kept answers incomplete');
  return state;
}

function dashboardActions(state: DashboardState): DashboardActions | undefined {
  const facts = keptPaymentFacts();
  if (facts === undefined) return undefined;
  return { facts, ...dashboardActionsOf(state.kind, facts.days, platform().clock.now()) };
}

/**
 * Follows the bonus: the days until it can be withdrawn, or the payment period, value and deadline.
 * The state is worked out once, when the screen is created.
 */
export function Dashboard() {
  const pageAd = usePageAd('Dashboard');
  const [{ state, actions }] = useState(() => {
    const created = currentDashboardState();
    return { state: created, actions: dashboardActions(created) };
  });
  const recorded = useRef(false);

  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    UserPrefs.getInstance().saveScreenAccess(Screens.DASHBOARD);
  }, []);

  // On every build, as the system bars may have come back since.
  useEffect(() => {
    platform()
      .system.setImmersiveSticky()
      .catch(() => undefined);
  });

  return (
    <DrawerScreen
      screen="Dashboard"
      clickCallback={pageAd.clickCallback}
      onDrawerChanged={pageAd.onDrawerChanged}
    >
      <ScreenColumn top={pageAd.renderAd()}>
        <DashboardBody state={state} actions={actions} />
      </ScreenColumn>
    </DrawerScreen>
  );
}

export default Dashboard;
