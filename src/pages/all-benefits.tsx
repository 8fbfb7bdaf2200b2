import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useBuildContext } from '../platform/navigator';
import { RouteService } from '../services/route-service';
import { AmberButton } from '../widgets/amber-button';
import { DrawerScreen } from '../widgets/drawer-screen';
import Menu from './menu';

export const ALL_BENEFITS_STANDS_FOR =
  'Tela provisória: aqui ficará a lista de outros benefícios do governo (AllBenefits), com o que cada um oferece e quem tem direito. Ela chega numa próxima versão do aplicativo.';

export const CONTINUE_TO_HOME = 'CONTINUAR PARA TELA INICIAL';

export interface AllBenefitsProps {
  /** Offers the way on to the home screen (when opened from the questionnaire's result). */
  showContinueButton: boolean;
}

/** Stands in for the list of other government benefits until it is built. */
export function AllBenefits({ showContinueButton }: AllBenefitsProps) {
  const ctx = useBuildContext();
  const left = useRef(false);

  const continueToHome = () => {
    if (left.current) return;
    left.current = true;
    void ctx.navigator.pushReplacement(RouteService.createRoute(<Menu />));
  };

  return (
    <DrawerScreen screen="AllBenefits">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <Typography component="p" sx={{ p: 2, color: 'text.secondary' }}>
          {ALL_BENEFITS_STANDS_FOR}
        </Typography>
        {showContinueButton && (
          <AmberButton onClick={continueToHome} darkLabel sx={{ alignSelf: 'center' }}>
            {CONTINUE_TO_HOME}
          </AmberButton>
        )}
      </div>
    </DrawerScreen>
  );
}

export default AllBenefits;
