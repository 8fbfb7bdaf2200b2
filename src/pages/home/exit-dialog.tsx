import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import GlobalStyles from '@mui/material/GlobalStyles';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import type { BuildContext } from '../../navigator';
import { Strings } from '../../resources/strings';
import { DialogAds } from '../../widgets/dialog-ads';
import { showOwnDialog, type OwnDialog } from '../../widgets/own-dialog';

const EXIT_QUESTION = 'Deseja sair do App?';
const AMBER_ACCENT = '#ffd740';
const EDGE_MARGIN = 8;

// The dialog keeps 8 points from the screen's edges instead of the usual 32.
const paperMargin = (
  <GlobalStyles
    styles={{
      '.MuiDialog-paper:has(> [data-exit-dialog])': {
        margin: EDGE_MARGIN,
        width: `calc(100% - ${2 * EDGE_MARGIN}px)`,
        maxWidth: `calc(100% - ${2 * EDGE_MARGIN}px)`,
      },
    }}
  />
);

function ExitDialog({ dialog }: { dialog: OwnDialog }) {
  // The first answer closes this dialog; a second one finds it gone.
  const answer = (value: boolean) => dialog.close(value);
  const buttonSx = {
    color: teal[500],
    bgcolor: AMBER_ACCENT,
    fontWeight: 700,
    textTransform: 'none',
    '&:hover': { bgcolor: '#ffc400' },
  } as const;
  return (
    <Stack data-exit-dialog="" sx={{ pt: 1 }}>
      {paperMargin}
      <Typography
        component="h2"
        sx={{ color: teal[700], fontSize: 18, fontWeight: 700, textAlign: 'center', pb: 1 }}
      >
        {EXIT_QUESTION}
      </Typography>
      <Divider />
      <Stack direction="row" sx={{ justifyContent: 'space-evenly', py: 1 }}>
        <Button
          data-prescribed-colours=""
          variant="contained"
          sx={buttonSx}
          onClick={() => answer(true)}
        >
          {Strings.instance.yes}
        </Button>
        <Button
          data-prescribed-colours=""
          variant="contained"
          sx={buttonSx}
          onClick={() => answer(false)}
        >
          {Strings.instance.no}
        </Button>
      </Stack>
      <Divider />
      <DialogAds />
    </Stack>
  );
}

/** The question before leaving the application; has no state, one instance per use. */
export class ExitDialogService {
  /** True when the user confirms leaving; a tap outside or the back action answers no. */
  async showExitDialog(context: BuildContext): Promise<boolean> {
    const value = await showOwnDialog(context, (dialog) => <ExitDialog dialog={dialog} />, {
      barrierDismissible: true,
      label: EXIT_QUESTION,
    }).closed;
    return value === true;
  }
}
