import { useEffect, useRef, useState } from 'react';
import type { ReplayStream } from '../../../domain/replay-stream';
import { useBuildContext, usePrefetchAfterEntrance } from '../../../navigator';
import { AdUnit } from '../../../resources/ads-units';
import { Strings } from '../../../resources/strings';
import { endedCalendar } from '../../../services/calendar-status';
import { paymentFactsOf } from '../../../services/payment-actions';
import { RemoteConfigs } from '../../../services/remote-config';
import { RewardedAdService } from '../../../services/rewarded-ad';
import { UserPrefs } from '../../../services/user-prefs';
import { followPaymentNotices } from '../../../services/follow-notices';
import { useOpening } from '../../../widgets/opening';
import { ShareButton } from '../../../widgets/payment-actions';
import { useScreenTable } from '../../../widgets/screen-table';
import { replaceByMenu } from '../open-menu';
import type { Answer } from '../../../domain/answer';
import { getResultImage, showAllBenefitsHighlight } from '../question-rules';
import { ActionButton, BodyText, Headline, PageColumn, PagePicture } from './page-parts';
import { AllBenefitsHighlight } from './widgets/all-benefits-highlight';

interface TabResultProps {
  /** Brings the verdict the salary page published. */
  answerStream: ReplayStream<Answer>;
  /** Replaces the questionnaire by a fresh one. */
  answerAgain: () => void;
}

/** Keeps the answers the rest of the application relies on; the base year is the one in force now. */
function saveAnswers(answer: Answer): void {
  const prefs = UserPrefs.getInstance();
  prefs.saveBirthMonth(answer.birthMonth);
  prefs.savePisValue(answer.pisValue);
  prefs.saveCalculatedBaseYear(String(RemoteConfigs.baseYear()));
  followPaymentNotices();
}

/** "Compartilhar" for an entitled result whose month has a usable calendar row; otherwise nothing. */
function buildShareButton(answer: Answer) {
  if (!answer.entitled) return null;
  const facts = paymentFactsOf(
    RemoteConfigs.calendar(),
    answer.birthMonth,
    answer.pisValue,
    String(RemoteConfigs.baseYear()),
  );
  return facts === undefined ? null : <ShareButton facts={facts} />;
}

/** Once the calendar has ended: the figures are that calendar's, and the next one is not out. */
function endedNotice() {
  const ended = endedCalendar();
  if (ended === undefined) return null;
  return (
    <BodyText bold>
      {Strings.instance.endedResultNotice(
        RemoteConfigs.calendarYear(),
        ended.deadline,
        ended.expected,
      )}
    </BodyText>
  );
}

/** The verdict, the way on, the offer of the other benefits, and sharing the result. */
export function TabResult({ answerStream, answerAgain }: TabResultProps) {
  const ctx = useBuildContext();
  const screens = useScreenTable();
  // One tap away: the home screen, and the list of other benefits the advert card opens.
  usePrefetchAfterEntrance([screens.menu, screens.allBenefitsFromResult]);
  const strings = Strings.instance;
  const [answer, updateAnswer] = useState<Answer | undefined>(() => answerStream.value);
  const created = useRef(false);
  // One way out per page: the questionnaire is replaced, and a replaced page takes no more taps.
  const opening = useOpening();

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // Reaching a result counts, whatever the verdict and whether it is kept.
    UserPrefs.getInstance().setBenefitCalculated();
  }, []);

  useEffect(() => answerStream.listen(updateAnswer), [answerStream]);

  if (answer === undefined) return <PageColumn>{null}</PageColumn>;

  const saveAnswerAndGoToMenu = opening(() => {
    saveAnswers(answer);
    return replaceByMenu(ctx, screens.menu);
  });

  const buildAllBenefitsHighlight = () =>
    showAllBenefitsHighlight(
      RemoteConfigs.gamification(),
      RewardedAdService.loadedRewarded(AdUnit.REW_ALL_BENEFITS),
    ) ? (
      <AllBenefitsHighlight entitled={answer.entitled} saveAction={() => saveAnswers(answer)} />
    ) : null;

  return (
    <PageColumn>
      <PagePicture picture={getResultImage(answer.entitled)} size={128} />
      <Headline>{answer.title}</Headline>
      <BodyText secondary>{answer.description}</BodyText>
      {endedNotice()}
      {answer.entitled && (
        <ActionButton onClick={saveAnswerAndGoToMenu} darkLabel>
          {strings.continueButton}
        </ActionButton>
      )}
      <ActionButton onClick={opening(answerAgain)} darkLabel>
        {strings.answerAgainButton}
      </ActionButton>
      {buildAllBenefitsHighlight()}
      {buildShareButton(answer)}
    </PageColumn>
  );
}
