import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import type { BuildContext } from '../../navigator';
import { type DialogWarmUp } from '../../navigator/warm-up';
import { showOwnDialog } from '../../widgets/own-dialog';

interface DialogPicture {
  readonly src: string;
  readonly alt: string;
}

export const RIGHT_PICTURE: DialogPicture = { src: './assets/party_popper.gif', alt: 'Confete' };
export const WRONG_PICTURE: DialogPicture = {
  src: './assets/frowning_face.gif',
  alt: 'Rosto triste',
};
export const RIGHT_MESSAGE =
  'Parabéns! Você acertou e ganhou mais um ponto para se tornar Super User!';
export const WRONG_MESSAGE =
  'Ops... Resposta errada! Mas não se preocupe, quem erra e aprende também ganha pontos para se tornar Super User!';
const UNDERSTOOD = 'Entendi! Obrigado!';

interface AnswerDialogProps {
  image: DialogPicture;
  message: string;
  explanation: string;
  /** Closes this dialog only: a second press does nothing. */
  close: () => void;
}

function AnswerDialog({ image, message, explanation, close }: AnswerDialogProps) {
  return (
    <>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 1 }}
      >
        <img src={image.src} alt={image.alt} width={64} height={64} style={{ flex: 'none' }} />
        <Typography component="p" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {message}
        </Typography>
        <Typography component="p" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {explanation}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={close} sx={{ color: teal[800], fontWeight: 700, textTransform: 'none' }}>
          {UNDERSTOOD}
        </Button>
      </DialogActions>
    </>
  );
}

/** The answer's verdict and explanation; a tap beside it does not close it. Completes once it is closed. */
export async function showAnswerDialog(
  ctx: BuildContext,
  image: DialogPicture,
  message: string,
  explanation: string,
): Promise<void> {
  const dialog = showOwnDialog(
    ctx,
    (own) => (
      <AnswerDialog
        image={image}
        message={message}
        explanation={explanation}
        close={() => own.close()}
      />
    ),
    { barrierDismissible: false, label: message },
  );
  await dialog.closed;
}

/** The answer dialog as showAnswerDialog shows it, to be drawn ahead (useDialogWarmUp). */
export function answerDialogWarmUp(): DialogWarmUp {
  return {
    name: 'quiz answer',
    build: () => (
      <AnswerDialog
        image={RIGHT_PICTURE}
        message={RIGHT_MESSAGE}
        explanation=""
        close={() => undefined}
      />
    ),
    options: { barrierDismissible: false, label: RIGHT_MESSAGE },
  };
}
