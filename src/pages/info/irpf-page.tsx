import { DrawerScreen } from '../../widgets/drawer-screen';
import { IrpfContent } from './irpf-content';
import { ScreenColumn } from '../shared/screen-column';

/** The guide to declaring the bonus in the yearly income-tax return; no advertisement. */
export function IRPFPage() {
  return (
    <DrawerScreen screen="IRPFPage">
      <ScreenColumn>
        <IrpfContent />
      </ScreenColumn>
    </DrawerScreen>
  );
}

export default IRPFPage;
