import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';

/** Stands in a list's place when the settings give it no entries, saying so. */
export function ListUnavailable({ message }: { message: string }) {
  return (
    <Typography component="p" sx={{ p: 2, textAlign: 'center', color: grey[800] }}>
      {message}
    </Typography>
  );
}
