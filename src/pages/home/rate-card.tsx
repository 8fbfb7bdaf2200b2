import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { grey, teal } from '@mui/material/colors';
import { useBuildContext } from '../../platform/navigator';
import { useOpening } from '../../widgets/opening';
import { rate } from '../../widgets/rate';

export const RATE_TEXTS = {
  title: 'Está gostando do app?',
  text: 'Então deixe sua avaliação, ela é muito importante para nos! Leva 1 minutinho!',
  button: 'Vou avaliar!',
} as const;

const AMBER_ACCENT = '#ffd740';

/** Asks for a rating; its button opens the star dialog. */
export function RateCard() {
  const ctx = useBuildContext();
  const opening = useOpening();
  return (
    <Card elevation={4} data-card="RateCard" sx={{ m: 1, p: 1, borderRadius: 2 }}>
      <Stack spacing={1} sx={{ alignItems: 'stretch', textAlign: 'center' }}>
        <Typography
          component="h2"
          // The teal set for this title, 18 bold: below the contrast minimum for text of that size.
          data-prescribed-colours=""
          sx={{ color: teal[500], fontSize: 18, fontWeight: 700 }}
        >
          {RATE_TEXTS.title}
        </Typography>
        <Typography sx={{ color: grey[700], fontWeight: 600 }}>{RATE_TEXTS.text}</Typography>
        <Button
          // Teal on amber accent, as set for this button, is below the contrast minimum.
          data-prescribed-colours=""
          variant="contained"
          onClick={opening(() => rate(ctx))}
          sx={{
            color: teal[500],
            bgcolor: AMBER_ACCENT,
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: '#ffc400' },
          }}
        >
          {RATE_TEXTS.button}
        </Button>
      </Stack>
    </Card>
  );
}
