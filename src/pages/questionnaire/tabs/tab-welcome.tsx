import { useBuildContext, usePrefetchAfterEntrance } from '../../../navigator';
import { Strings } from '../../../resources/strings';
import {
  askNotificationPermission,
  useNotificationsDenied,
} from '../../../services/notification-permission';
import { endedCalendar } from '../../../services/calendar-status';
import { RemoteConfigs } from '../../../services/remote-config';
import { UserPrefs } from '../../../services/user-prefs';
import { loadRatingDialog } from '../../../widgets/rate';
import { useOpening } from '../../../widgets/opening';
import { useScreenTable } from '../../../widgets/screen-table';
import { replaceByMenu } from '../open-menu';
import { welcomeSecondButton, type Picture } from '../question-rules';
import {
  ActionButton,
  BodyText,
  Headline,
  PageColumn,
  PagePicture,
  SecondaryButton,
} from './page-parts';

const WELCOME_PICTURE: Picture = { src: './assets/smiling_face.gif', alt: 'Rosto sorridente' };

/** Which calendar the figures come from; once it has ended, that it has and what is next. */
function dataWarning(): string {
  const strings = Strings.instance;
  const ended = endedCalendar();
  return ended === undefined
    ? strings.dataWarning(RemoteConfigs.calendarYear())
    : strings.endedDataWarning(RemoteConfigs.calendarYear(), ended.deadline, ended.expected);
}

interface TabWelcomeProps {
  /** Moves the questionnaire to the PIS-time page. */
  nextPage: () => void;
}

/** The questionnaire's first page: what is coming, and the way to start or to leave. */
export function TabWelcome({ nextPage }: TabWelcomeProps) {
  const ctx = useBuildContext();
  const screens = useScreenTable();
  // One tap away: the home screen, and the rating dialog it offers.
  usePrefetchAfterEntrance([screens.menu, loadRatingDialog]);
  const notificationsDenied = useNotificationsDenied();
  // The permission question and the home screen's code are waited for: a second tap meanwhile
  // does nothing.
  const opening = useOpening();

  const strings = Strings.instance;
  const firstAccess = UserPrefs.getInstance().firstAccess();
  const second = welcomeSecondButton(firstAccess);

  const start = opening(() => {
    if (!notificationsDenied) {
      nextPage();
      return undefined;
    }
    // Whatever the user answers, or if the prompt is left unanswered, the questionnaire goes on.
    return askNotificationPermission().then(nextPage);
  });

  const leave = opening(() => {
    if (second.action === 'close') {
      ctx.navigator.pop();
      return undefined;
    }
    return replaceByMenu(ctx, screens.menu).catch(() => undefined);
  });

  return (
    <PageColumn>
      <PagePicture picture={WELCOME_PICTURE} size={128} />
      <Headline>{strings.welcomeTitle}</Headline>
      {firstAccess && <BodyText>{strings.firstAccessSubtitle}</BodyText>}
      <BodyText>{strings.welcomeText}</BodyText>
      <BodyText>{strings.welcomeOutcome}</BodyText>
      {notificationsDenied && <BodyText bold>{strings.permissionsText}</BodyText>}
      <ActionButton onClick={start} darkLabel>
        {strings.startButton}
      </ActionButton>
      <SecondaryButton onClick={leave}>{second.label}</SecondaryButton>
      <BodyText secondary>{dataWarning()}</BodyText>
    </PageColumn>
  );
}
