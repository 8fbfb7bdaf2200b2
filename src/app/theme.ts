import { createTheme } from '@mui/material/styles';
import { amber, teal } from '@mui/material/colors';

/** Teal app bars, amber actions, button texts as written; the rest stays at Material defaults. */
export const theme = createTheme({
  palette: {
    primary: { main: teal[500], contrastText: '#fff' },
    secondary: { main: amber[500], contrastText: '#fff' },
  },
  // Button texts show as written: the upper-case ones are written in upper case.
  typography: { button: { textTransform: 'none' } },
  transitions: { duration: { standard: 200 } },
});
