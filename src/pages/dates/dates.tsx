import { useEffect, useRef, useState } from 'react';
import { deadlineHasPassed } from '../../domain/calendar-end';
import { Screens } from '../../domain/game/screens';
import { platform } from '../../platform';
import { useBuildContext, type BuildContext } from '../../navigator';
import { countdownShown } from '../../services/calendar-status';
import { DaysLeftService } from '../../services/days-left-service';
import { keptPaymentFacts } from '../../services/payment-actions';
import { RemoteConfigs } from '../../services/remote-config';
import { UserPrefs } from '../../services/user-prefs';
import { usePageAd } from '../../widgets/ads/page-ad';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { useOpening, type Opening } from '../../widgets/opening';
import { AddToCalendarButton } from '../../widgets/payment-actions';
import type { PaymentDate } from '../../domain/payment-date';
import { CountDateBanner, DatesList, showInfoDialog, countDateText } from './dates-body';
import { ScreenColumn } from '../shared/screen-column';

/**
 * The strip counting the days to the new calendar, when switched on or once the calendar has ended
 * with the new one ahead; its count is read at each draw. The information button comes with the
 * switch, which is what publishes its message.
 */
function countDateBanner(ctx: BuildContext, opening: Opening, rows: readonly PaymentDate[]) {
  if (!countdownShown(rows)) return null;
  const countText = countDateText(new DaysLeftService().calculateDaysToNewCalendar());
  // A date that does not read as one has no count to show.
  if (countText === undefined) return null;
  const onInfo = RemoteConfigs.showDateInfoButton()
    ? opening(() => void showInfoDialog(ctx))
    : undefined;
  return <CountDateBanner countText={countText} onInfo={onInfo} />;
}

/** The payment calendar of every birth month, as the setting holds it when the screen opens. */
export function Dates() {
  const ctx = useBuildContext();
  const pageAd = usePageAd('Dates');
  const opening = useOpening();
  const [{ rows, facts, ended }] = useState(() => {
    const calendar = RemoteConfigs.calendar();
    const now = platform().clock.now();
    // The kept month's own row offers its calendar file until its deadline day is over.
    const ended = new Set(calendar.filter((row) => deadlineHasPassed(row.end, now)));
    return { rows: calendar, facts: keptPaymentFacts(calendar), ended };
  });
  const recorded = useRef(false);

  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    UserPrefs.getInstance().saveScreenAccess(Screens.DATES);
  }, []);

  return (
    <DrawerScreen
      screen="Dates"
      clickCallback={pageAd.clickCallback}
      onDrawerChanged={pageAd.onDrawerChanged}
    >
      <ScreenColumn top={countDateBanner(ctx, opening, rows)}>
        <DatesList
          rows={rows}
          pageAd={pageAd}
          isEnded={(row) => ended.has(row)}
          rowAction={(row) =>
            row === facts?.row && !ended.has(row) ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
                <AddToCalendarButton facts={facts} />
              </div>
            ) : null
          }
        />
      </ScreenColumn>
    </DrawerScreen>
  );
}

export default Dates;
