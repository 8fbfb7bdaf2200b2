import { useEffect, useRef, useState } from 'react';
import { Screens } from '../../domain/game/screens';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { DaysLeftService } from '../../services/days-left-service';
import { keptPaymentFacts } from '../../services/payment-actions';
import { RemoteConfigs } from '../../services/remote-config';
import { UserPrefs } from '../../services/user-prefs';
import { usePageAd } from '../../widgets/ads/page-ad';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { useOpening, type Opening } from '../../widgets/opening';
import { AddToCalendarButton } from '../../widgets/payment-actions';
import { CountDateBanner, DatesList, _showInfoDialog, countDateText } from './dates-body';
import { ScreenColumn } from '../shared/screen-column';

/** The strip counting the days to the new calendar, when switched on; its count is read at each draw. */
function _getCountDateBanner(ctx: BuildContext, opening: Opening) {
  if (!RemoteConfigs.showDateInfoButton()) return null;
  const countText = countDateText(new DaysLeftService().calculateDaysToNewCalendar());
  // A date that does not read as one has no count to show.
  if (countText === undefined) return null;
  return (
    <CountDateBanner countText={countText} onInfo={opening(() => void _showInfoDialog(ctx))} />
  );
}

/** The payment calendar of every birth month, as the setting holds it when the screen opens. */
export function Dates() {
  const ctx = useBuildContext();
  const pageAd = usePageAd('Dates');
  const opening = useOpening();
  const [{ rows, facts }] = useState(() => {
    const calendar = RemoteConfigs.calendar();
    // The kept month's own row offers its calendar file.
    return { rows: calendar, facts: keptPaymentFacts(calendar) };
  });
  const recorded = useRef(false);

  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    UserPrefs.getInstance().saveScreenAccess(Screens.Dates);
  }, []);

  return (
    <DrawerScreen
      screen="Dates"
      clickCallback={pageAd.clickCallback}
      onDrawerChanged={pageAd.onDrawerChanged}
    >
      <ScreenColumn top={_getCountDateBanner(ctx, opening)}>
        <DatesList
          rows={rows}
          pageAd={pageAd}
          rowAction={(row) =>
            row === facts?.row ? (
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
