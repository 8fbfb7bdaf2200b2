import { useState } from 'react';
import { useBuildContext } from '../../navigator';
import { codeNotLoaded } from '../../services/code-loading';
import { decodeBenefits } from '../../services/main-question-lists';
import { RemoteConfigs } from '../../services/remote-config';
import { RouteService } from '../../services/route-service';
import { usePageAd } from '../../widgets/ads/page-ad';
import { AmberButton } from '../../widgets/amber-button';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { useOpening } from '../../widgets/opening';
import { useScreenTable } from '../../widgets/screen-table';
import { MainQuestionList } from './main-question-list';
import { ScreenColumn } from '../shared/screen-column';

export const CONTINUE_TO_HOME = 'CONTINUAR PARA TELA INICIAL';
export const BENEFITS_LIST_LABEL = 'Outros benefícios';
export const BENEFITS_UNREADABLE =
  'Não foi possível mostrar a lista de benefícios agora. Tente novamente mais tarde.';

export interface AllBenefitsProps {
  /** Offers the way on to the home screen (when opened from the questionnaire's result). */
  showContinueButton: boolean;
}

/** Other government benefits the user may be entitled to, from the `all_benefits` setting. */
export function AllBenefits({ showContinueButton }: AllBenefitsProps) {
  const ctx = useBuildContext();
  const screens = useScreenTable();
  const pageAd = usePageAd('AllBenefits');
  // _loadBenefits: decoded at once, so the list is complete at the first frame.
  const [entries] = useState(() => decodeBenefits(RemoteConfigs.getAllBenefits()));
  const opening = useOpening();

  // A home screen goes on top, once its code is in.
  const continueToHome = opening(() =>
    screens.menu().then(
      (menu) => {
        void ctx.navigator.push(RouteService.createRoute(menu));
      },
      (error: unknown) => codeNotLoaded(ctx, error),
    ),
  );

  const getBottomWidget = () =>
    showContinueButton ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <AmberButton onClick={continueToHome} darkLabel>
          {CONTINUE_TO_HOME}
        </AmberButton>
      </div>
    ) : null;

  return (
    <DrawerScreen
      screen="AllBenefits"
      clickCallback={pageAd.clickCallback}
      onDrawerChanged={pageAd.onDrawerChanged}
    >
      <ScreenColumn bottom={getBottomWidget()}>
        <MainQuestionList
          entries={entries}
          pageAd={pageAd}
          label={BENEFITS_LIST_LABEL}
          emptyMessage={BENEFITS_UNREADABLE}
        />
      </ScreenColumn>
    </DrawerScreen>
  );
}

export default AllBenefits;
