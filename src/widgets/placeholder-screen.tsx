import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

interface PlaceholderScreenProps {
  name: string;
  standsFor: string;
}

/** A provisional screen that says plainly which screen it stands in for. */
export function PlaceholderScreen({ name, standsFor }: PlaceholderScreenProps) {
  return (
    <div data-screen={name} style={{ minHeight: '100%', background: '#fff' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar sx={{ minHeight: 56, '@media (min-width:0px)': { minHeight: 56 } }}>
          <Typography component="h1" variant="h6" sx={{ fontSize: 20, fontWeight: 700 }}>
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography component="p" sx={{ p: 2, color: 'text.secondary' }}>
        Tela provisória. {standsFor} Ela chega numa próxima versão do aplicativo.
      </Typography>
    </div>
  );
}
