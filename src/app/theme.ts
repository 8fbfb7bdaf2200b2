import { createTheme } from '@mui/material/styles';
import { amber, teal } from '@mui/material/colors';

/** The contained buttons' keyboard focus ring: teal 900, 10:1 on white and on the light cards. */
const CONTAINED_FOCUS_RING = {
  outline: `2px solid ${teal[900]}`,
  outlineOffset: '2px',
} as const;

/** Teal app bars, amber actions, button texts as written; the rest stays at Material defaults. */
export const theme = createTheme({
  palette: {
    primary: { main: teal[500], contrastText: '#fff' },
    secondary: { main: amber[500], contrastText: '#fff' },
  },
  // Button texts show as written: the upper-case ones are written in upper case.
  typography: { button: { textTransform: 'none' } },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiButton: {
      styleOverrides: {
        // The keyboard's focus, beyond Material's darker shade: a ring clear of the button, as
        // the static contained buttons draw it (material-button.css).
        contained: { '&:focus-visible': CONTAINED_FOCUS_RING },
      },
    },
  },
});
