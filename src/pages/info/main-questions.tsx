import { useEffect, useRef, useState } from 'react';
import { Screens } from '../../domain/game/screens';
import type { MainQuestion } from '../../domain/main-question';
import { platform } from '../../platform';
import { decodeQuestions, QUESTIONS_ASSET } from '../../services/main-question-lists';
import { RemoteConfigs } from '../../services/remote-config';
import { UserPrefs } from '../../services/user-prefs';
import { usePageAd } from '../../widgets/ads/page-ad';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { MainQuestionList } from './main-question-list';
import { ScreenColumn } from '../shared/screen-column';

export { QUESTIONS_ASSET };
export const QUESTIONS_LIST_LABEL = 'Principais dúvidas';
export const QUESTIONS_UNREADABLE =
  'Não foi possível mostrar as principais dúvidas agora. Tente novamente mais tarde.';

/** The FAQ entries of the asset's text, with the base year and the maximum value of now. */
export function decodeMainQuestions(text: string): MainQuestion[] {
  return decodeQuestions(text, RemoteConfigs.baseYear(), RemoteConfigs.maxValue());
}

/** Frequently asked questions, read from the asset that ships with the app. */
export function MainQuestions() {
  const pageAd = usePageAd('MainQuestions');
  // Undefined until the asset has been read (or has failed to be).
  const [entries, setEntries] = useState<readonly MainQuestion[] | undefined>(undefined);
  const recorded = useRef(false);

  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    UserPrefs.getInstance().saveScreenAccess(Screens.MAIN_QUESTIONS);
  }, []);

  // _loadQuestionFromAssets: nothing shows until the text arrives, then the list fills in one step.
  useEffect(() => {
    let mounted = true;
    platform()
      .assets.loadText(QUESTIONS_ASSET)
      .then((text) => {
        if (mounted) setEntries(decodeMainQuestions(text));
      })
      .catch((error: unknown) => {
        platform().log.debug(`Questions asset unavailable: ${String(error)}`);
        if (mounted) setEntries([]);
      });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <DrawerScreen
      screen="MainQuestions"
      clickCallback={pageAd.clickCallback}
      onDrawerChanged={pageAd.onDrawerChanged}
    >
      <ScreenColumn>
        <MainQuestionList
          entries={entries}
          pageAd={pageAd}
          label={QUESTIONS_LIST_LABEL}
          emptyMessage={QUESTIONS_UNREADABLE}
        />
      </ScreenColumn>
    </DrawerScreen>
  );
}

export default MainQuestions;
