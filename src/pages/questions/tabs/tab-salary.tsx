import { useEffect, useId, useRef, useState } from 'react';
import type { Event } from '../../../domain/ad-event';
import type { ReplayStream } from '../../../domain/replay-stream';
import { useBuildContext } from '../../../navigator';
import { AdUnit } from '../../../resources/ads-units';
import { Strings } from '../../../resources/strings';
import { interstitialStep, MultiPlatformInterstitialAd } from '../../../services/interstitial-ad';
import { LoadingService } from '../../../services/loading-service';
import { RemoteConfigs } from '../../../services/remote-config';
import { recordSalaryAndBuild } from '../answer-steps';
import type { AnswerBuilder } from '../builder/answer-builder';
import type { Answer } from '../../../domain/answer';
import { NO_OPTION } from '../question-rules';
import { ActionButton, BodyText, Headline, PageColumn } from './page-parts';
import { YesNoRadios } from './yes-no-radios';

/** How long the wait notice stays when no advert may be shown. */
export const RESULT_WAIT_MS = 2000;

export interface TabSalaryProps {
  builder: AnswerBuilder;
  /** Brings the monthly limit the work-time page published. */
  limitStream: ReplayStream<number>;
  /** Where the verdict goes for the result page. */
  answerStream: ReplayStream<Answer>;
  nextPage: () => void;
}

/** One press of "Calcular!": it ends once, whichever of the advert's events or the wait comes first. */
interface Calculation {
  finished: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Whether the average salary was above the monthly limit; then the verdict. */
export function TabSalary({ builder, limitStream, answerStream, nextPage }: TabSalaryProps) {
  const ctx = useBuildContext();
  const strings = Strings.instance;
  const questionId = useId();
  const [maxSalary, _changeMaxSalary] = useState<number | undefined>(() => limitStream.value);
  const [option, _changeRadio] = useState(NO_OPTION);
  const calculation = useRef<Calculation | undefined>(undefined);

  useEffect(() => limitStream.listen(_changeMaxSalary), [limitStream]);

  useEffect(
    () => () => {
      const running = calculation.current;
      if (running === undefined) return;
      running.finished = true;
      clearTimeout(running.timer);
    },
    [],
  );

  const _calculateAndShowResult = () => {
    if (calculation.current !== undefined && !calculation.current.finished) return;
    const running: Calculation = { finished: false, timer: undefined };
    calculation.current = running;
    // The wait notice; the calculation closes it, and only it, when it ends.
    const overlay = LoadingService.onLoading(ctx);

    const finishToResult = () => {
      if (running.finished) return;
      running.finished = true;
      LoadingService.close(ctx, overlay);
      answerStream.add(recordSalaryAndBuild(builder, option));
      nextPage();
    };

    const _interstitialResultListener = (event: Event) => {
      const step = interstitialStep(event);
      switch (step) {
        case 'show':
          if (!running.finished) MultiPlatformInterstitialAd.show();
          return;
        case 'countAndFinish':
          if (running.finished) return;
          MultiPlatformInterstitialAd.increaseShowCounter();
          finishToResult();
          return;
        case 'finish':
          finishToResult();
          return;
        case 'ignore':
          return;
        default: {
          const unknown: never = step;
          throw new Error(`Unknown step ${String(unknown)}`);
        }
      }
    };

    if (MultiPlatformInterstitialAd.validateShowLimit()) {
      MultiPlatformInterstitialAd.loadInterstitial(
        AdUnit.INT_RESULT,
        true,
        _interstitialResultListener,
      );
    } else {
      running.timer = setTimeout(finishToResult, RESULT_WAIT_MS);
    }
  };

  return (
    <PageColumn>
      <Headline>{strings.titleSalary(RemoteConfigs.baseYear())}</Headline>
      {maxSalary !== undefined && (
        <BodyText id={questionId}>{strings.questionSalary(maxSalary)}</BodyText>
      )}
      <YesNoRadios value={option} onChange={_changeRadio} labelledBy={questionId} />
      <ActionButton onClick={_calculateAndShowResult}>{strings.calculateButton}</ActionButton>
    </PageColumn>
  );
}
