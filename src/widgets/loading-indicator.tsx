import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import type { ReactNode } from 'react';

// The spinner's accessible name, the same as the splash's.
const SPINNER_NAME = 'Carregando';

/** The loading overlay's text and spinner. */
export function LoadingIndicator({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <Typography component="p" sx={{ color: amber[500], fontSize: 18, fontWeight: 'bold' }}>
        {text}
      </Typography>
      <CircularProgress aria-label={SPINNER_NAME} />
    </div>
  );
}
