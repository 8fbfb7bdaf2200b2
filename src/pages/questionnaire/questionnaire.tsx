import { useEffect, useRef, useState } from 'react';
import { Screens } from '../../domain/game/screens';
import { ReplayStream } from '../../domain/replay-stream';
import { platform } from '../../platform';
import { useBuildContext } from '../../navigator';
import { codeNotLoaded } from '../../services/code-loading';
import { RouteService } from '../../services/route-service';
import { UserPrefs } from '../../services/user-prefs';
import { AppBar } from '../../widgets/app-bar';
import { AnswerBuilder } from './builder/answer-builder';
import type { Answer } from '../../domain/answer';
import { PageTrack } from './page-track';
import {
  PAGE_COUNT,
  pageName,
  pageView,
  preparePage,
  type QuestionnaireShared,
} from './questionnaire-pages';
import { ForwardTabController } from './tab-controller';

/**
 * The questionnaire: welcome, four questions and the result, one page at a time, always forward.
 * It has no drawer and does not guard the back action, which leaves it from any page.
 */
export function Questionnaire() {
  const ctx = useBuildContext();
  const [controller] = useState(
    () => new ForwardTabController(PAGE_COUNT, preparePage, (error) => codeNotLoaded(ctx, error)),
  );
  const [shared] = useState((): QuestionnaireShared => ({
    answerStream: new ReplayStream<Answer>(),
    limitStream: new ReplayStream<number>(),
    builder: AnswerBuilder.builder(),
    answerAgain: () =>
      void ctx.navigator.pushReplacement(RouteService.createRoute(<Questionnaire />)),
  }));
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    UserPrefs.getInstance().saveScreenAccess(Screens.QUESTIONNAIRE);
    platform().log.debug('Interstitial Ad: REQUEST');
  }, []);

  // On every build, as the system bars may have come back since.
  useEffect(() => {
    platform()
      .system.setImmersiveSticky()
      .catch(() => undefined);
  });

  return (
    <div
      data-screen="Questionnaire"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar />
      <PageTrack
        controller={controller}
        pageName={pageName}
        renderPage={(index, nextPage) => pageView(index)?.(shared, nextPage)}
      />
    </div>
  );
}

export default Questionnaire;
