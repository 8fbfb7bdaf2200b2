import Typography from '@mui/material/Typography';
import { DrawerScreen } from './drawer-screen';

interface PlaceholderScreenProps {
  name: string;
  standsFor: string;
  /** The home screen constructs its drawer once. */
  constructOnce?: boolean;
}

/** A provisional screen that says plainly which screen it stands in for; it has the drawer. */
export function PlaceholderScreen({
  name,
  standsFor,
  constructOnce = false,
}: PlaceholderScreenProps) {
  return (
    <DrawerScreen screen={name} constructOnce={constructOnce}>
      <Typography component="h2" sx={{ px: 2, pt: 2, fontSize: 20, fontWeight: 700 }}>
        {name}
      </Typography>
      <Typography component="p" sx={{ p: 2, color: 'text.secondary' }}>
        Tela provisória. {standsFor} Ela chega numa próxima versão do aplicativo.
      </Typography>
    </DrawerScreen>
  );
}
