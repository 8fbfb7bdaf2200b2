import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { APP_ICON } from '../app-icon';

const DRAWER_HEADER_NAME = 'Pratavo';
const DRAWER_HEADER_LINE = 'Abono Salarial, Calendário e Valores';

/** The colour of the drawer's band under the status bar, where the header's gradient starts. */
export const DRAWER_TOP_BAND = teal[700];

/** The drawer's first row: the name, the second line and the application icon. */
export function DrawerHeader() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '20px 16px',
        color: '#fff',
        background: `linear-gradient(135deg, ${DRAWER_TOP_BAND}, ${teal[900]})`,
        textAlign: 'center',
      }}
    >
      <Typography component="p" sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>
        {DRAWER_HEADER_NAME}
      </Typography>
      <Typography component="p" sx={{ fontWeight: 700 }}>
        {DRAWER_HEADER_LINE}
      </Typography>
      <img
        src={APP_ICON.src}
        alt={APP_ICON.alt}
        width={100}
        height={100}
        style={{ display: 'block', borderRadius: '50%', background: '#fff' }}
      />
    </div>
  );
}
