import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { Strings } from '../resources/strings';
import { AmberButton } from '../widgets/amber-button';
import { useOpening } from '../widgets/opening';
import { OPERATOR_TEXT } from '../widgets/operator-text';

/**
 * The change-app notice's title, message and button. `onGo` returns the opening's promise: until it
 * settles, a further tap does nothing.
 */
export function ChangeNotice({
  message,
  onGo,
}: {
  message: string;
  onGo: () => unknown;
}): ReactNode {
  const opening = useOpening();
  return (
    <>
      <DialogTitle>{Strings.instance.appName}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'grey.600', ...OPERATOR_TEXT }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <AmberButton onClick={opening(onGo)}>{Strings.instance.letsGo}</AmberButton>
      </DialogActions>
    </>
  );
}
