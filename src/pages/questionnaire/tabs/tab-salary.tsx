import { useEffect, useId, useRef, useState } from 'react';
import type { ReplayStream } from '../../../domain/replay-stream';
import { useBuildContext } from '../../../navigator';
import { AdUnit } from '../../../resources/ads-units';
import { Strings } from '../../../resources/strings';
import { InterstitialAdService, type InterstitialGate } from '../../../services/interstitial-ad';
import { RemoteConfigs } from '../../../services/remote-config';
import { recordSalaryAndBuild } from '../answer-steps';
import type { AnswerBuilder } from '../builder/answer-builder';
import type { Answer } from '../../../domain/answer';
import { NO_OPTION } from '../question-rules';
import { ActionButton, BodyText, Headline, PageColumn } from './page-parts';
import { YesNoRadios } from './yes-no-radios';

/** How long the wait notice stays when no advert may be shown. */
const RESULT_WAIT_MS = 2000;

interface TabSalaryProps {
  builder: AnswerBuilder;
  /** Brings the monthly limit the work-time page published. */
  limitStream: ReplayStream<number>;
  /** Where the verdict goes for the result page. */
  answerStream: ReplayStream<Answer>;
  nextPage: () => void;
}

/** Whether the average salary was above the monthly limit; then the verdict. */
export function TabSalary({ builder, limitStream, answerStream, nextPage }: TabSalaryProps) {
  const ctx = useBuildContext();
  const strings = Strings.instance;
  const questionId = useId();
  const [maxSalary, changeMaxSalary] = useState<number | undefined>(() => limitStream.value);
  const [option, changeRadio] = useState(NO_OPTION);
  // One press of "Calcular!": it ends once, whichever of the advert's events or the wait comes first.
  const calculation = useRef<InterstitialGate | undefined>(undefined);

  useEffect(() => limitStream.listen(changeMaxSalary), [limitStream]);

  useEffect(() => () => calculation.current?.cancel(), []);

  const calculateAndShowResult = () => {
    if (calculation.current !== undefined && !calculation.current.isOver()) return;
    // Under the wait notice: the advert (or, over the limit of counted shows, a wait), then the
    // verdict.
    calculation.current = InterstitialAdService.runGate(
      ctx,
      AdUnit.INT_RESULT,
      { loading: true, backFill: true, increaseCounter: true, overLimitWaitMs: RESULT_WAIT_MS },
      () => {
        answerStream.add(recordSalaryAndBuild(builder, option));
        nextPage();
      },
    );
  };

  return (
    <PageColumn>
      <Headline>{strings.titleSalary(RemoteConfigs.baseYear())}</Headline>
      {maxSalary !== undefined && (
        <BodyText id={questionId}>{strings.questionSalary(maxSalary)}</BodyText>
      )}
      <YesNoRadios value={option} onChange={changeRadio} labelledBy={questionId} />
      <ActionButton onClick={calculateAndShowResult}>{strings.calculateButton}</ActionButton>
    </PageColumn>
  );
}
