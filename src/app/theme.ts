import { createTheme } from '@mui/material/styles';
import { amber, teal } from '@mui/material/colors';

/** Teal app bars, amber actions; everything else stays at Material defaults. */
export const theme = createTheme({
  palette: {
    primary: { main: teal[500], contrastText: '#fff' },
    secondary: { main: amber[500], contrastText: '#fff' },
  },
  transitions: { duration: { standard: 200 } },
});
