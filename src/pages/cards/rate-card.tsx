import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { amber, grey, teal } from '@mui/material/colors';
import { useBuildContext } from '../../platform/navigator';
import { rate } from '../../widgets/rate';

export const RATE_CARD_TITLE = 'Está gostando do app?';
export const RATE_CARD_TEXT =
  'Então deixe sua avaliação, ela é muito importante para nos! Leva 1 minutinho!';
export const RATE_CARD_BUTTON = 'Vou avaliar!';

/** The home card that asks for a rating; its button starts the rating flow. */
export function RateCard() {
  const ctx = useBuildContext();
  return (
    <Card
      elevation={4}
      sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
    >
      <Typography
        component="h2"
        // The darker teal keeps the 18-point title readable on white.
        sx={{ color: teal[700], fontSize: 18, fontWeight: 700, textAlign: 'center' }}
      >
        {RATE_CARD_TITLE}
      </Typography>
      <Typography component="p" sx={{ color: grey[700], fontWeight: 600, textAlign: 'center' }}>
        {RATE_CARD_TEXT}
      </Typography>
      <Button
        variant="contained"
        onClick={() => rate(ctx)}
        sx={{
          bgcolor: amber.A200,
          color: teal[800],
          fontWeight: 700,
          textTransform: 'none',
          '&:hover': { bgcolor: amber.A400 },
        }}
      >
        {RATE_CARD_BUTTON}
      </Button>
    </Card>
  );
}

export default RateCard;
