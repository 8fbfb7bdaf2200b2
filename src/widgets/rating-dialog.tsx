import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { amber, teal } from '@mui/material/colors';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { useState } from 'react';
import { platform } from '../platform';
import type { BuildContext, DialogOptions } from '../navigator';
import { type DialogWarmUp } from '../navigator/warm-up';
import { Strings } from '../resources/strings';
import { OWN_APP_PACKAGE } from '../services/remote-config-defaults';
import { AmberButton } from './amber-button';
import { APP_ICON } from './app-icon';
import { useOpening } from './opening';
import { showOwnDialog } from './own-dialog';

/** The lowest rating sent to the store page; below it the user is asked what went wrong. */
export const STORE_RATING = 4;

const STARS = [1, 2, 3, 4, 5] as const;

/** The star button's accessible name. */
export function starLabel(star: number): string {
  return star === 1 ? '1 estrela' : `${star} estrelas`;
}

export interface RatingDialogProps {
  image: { src: string; alt: string };
  title: string;
  message: string;
  submitButton: string;
  starColor: string;
  starSize: number;
  onSubmitPressed: (rating: number) => void;
}

/** The star dialog: a rating from one to five stars; submitting needs at least one. */
export function RatingDialog({
  image,
  title,
  message,
  submitButton,
  starColor,
  starSize,
  onSubmitPressed,
}: RatingDialogProps) {
  const [rating, setRating] = useState(0);
  const opening = useOpening();

  const buildStarRatingButtons = () =>
    STARS.map((star) => {
      const filled = star <= rating;
      const Icon = filled ? Star : StarBorder;
      return (
        <IconButton
          key={star}
          aria-label={starLabel(star)}
          aria-pressed={filled}
          onClick={() => setRating(star)}
          sx={{ p: 0.5 }}
        >
          <Icon sx={{ color: starColor, fontSize: starSize }} />
        </IconButton>
      );
    });

  return (
    <Paper
      sx={{
        borderRadius: '25px',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <img src={image.src} alt={image.alt} width={100} height={100} style={{ display: 'block' }} />
      <Typography component="h2" sx={{ mt: '15px', fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography component="p" sx={{ mt: '10px' }}>
        {message}
      </Typography>
      <div role="group" aria-label={title} style={{ display: 'flex', justifyContent: 'center' }}>
        {buildStarRatingButtons()}
      </div>
      {/* Drawn from the start, hidden until a star is chosen: the dialog keeps its size, so
          nothing moves under a finger tapping a second star. Hidden, the button takes no tap,
          no focus and no place in the accessibility tree. */}
      <div
        data-rating-submit=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          alignSelf: 'stretch',
          visibility: rating >= 1 ? 'visible' : 'hidden',
        }}
      >
        <Divider flexItem sx={{ my: 1 }} />
        <AmberButton
          darkLabel
          onClick={opening(() => {
            if (rating >= 1) onSubmitPressed(rating);
          })}
          sx={{ fontSize: 18 }}
        >
          {submitButton}
        </AmberButton>
      </div>
    </Paper>
  );
}

// A ring around the focused field, in a teal that stands out against white (6.4:1), beside the
// underline Material draws in the lighter theme teal.
const FOCUS_RING = { outline: `2px solid ${teal[800]}`, outlineOffset: '2px', borderRadius: '2px' };

/** The feedback dialog; what is typed stays in the input and goes when the dialog goes. */
function CollectInfoDialog({ onSend }: { onSend: () => void }) {
  const s = Strings.instance;
  return (
    <>
      <DialogTitle>{s.feedbackTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.secondary' }}>{s.feedbackMessage}</DialogContentText>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder={s.feedbackHint}
          slotProps={{ htmlInput: { 'aria-label': s.feedbackHint } }}
          sx={{ mt: 1, '& .MuiInputBase-root.Mui-focused': FOCUS_RING }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onSend} sx={{ textTransform: 'none' }}>
          {s.feedbackSend}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows the feedback dialog; completes when it has closed. */
export async function showFeedbackDialog(ctx: BuildContext): Promise<void> {
  const dialog = showOwnDialog(ctx, (own) => <CollectInfoDialog onSend={() => own.close()} />, {
    barrierDismissible: true,
  });
  await dialog.closed;
}

/** The split by rating: the store page from four stars up, the feedback dialog below. */
export function onSubmitPressed(ctx: BuildContext, rating: number): void {
  if (rating < STORE_RATING) void showFeedbackDialog(ctx);
  else void platform().launcher.openStorePage(OWN_APP_PACKAGE);
  platform().log.debug(`onSubmitPressed: rating = ${rating}`);
}

function starDialog(onSubmit: (rating: number) => void) {
  const s = Strings.instance;
  return (
    <RatingDialog
      image={APP_ICON}
      title={s.rateTitle}
      message={s.rateMessage}
      submitButton={s.rateSubmit}
      starColor={amber[500]}
      starSize={35}
      onSubmitPressed={onSubmit}
    />
  );
}

const starDialogOptions = (): DialogOptions => ({
  barrierDismissible: true,
  transparent: true,
  label: Strings.instance.rateTitle,
});

/** The rating flow: the star dialog, then the store page or the feedback dialog. */
export function startRating(ctx: BuildContext): void {
  showOwnDialog(
    ctx,
    (dialog) =>
      starDialog((rating) => {
        dialog.close();
        onSubmitPressed(ctx, rating);
      }),
    starDialogOptions(),
  );
}

/** The star dialog as startRating shows it, to be drawn ahead (useDialogWarmUp). */
export function starDialogWarmUp(): DialogWarmUp {
  return { name: 'rating', build: () => starDialog(() => undefined), options: starDialogOptions() };
}
