import Button from '@mui/material/Button';
import { amber } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface AmberButtonProps {
  onClick: () => void;
  children: ReactNode;
  /** A dark label where none is set, so that it stays readable (white on amber is too faint). */
  darkLabel?: boolean;
  sx?: SxProps<Theme>;
}

/** The app's amber action: a bold label, shown as written rather than in capitals. */
export function AmberButton({ onClick, children, darkLabel = false, sx }: AmberButtonProps) {
  return (
    <Button
      // A white label on amber is set for the places that use it, below the contrast minimum.
      data-prescribed-colours={darkLabel ? undefined : ''}
      variant="contained"
      onClick={onClick}
      sx={[
        {
          bgcolor: amber[500],
          color: darkLabel ? 'rgba(0, 0, 0, 0.87)' : '#fff',
          fontWeight: 700,
          textTransform: 'none',
          '&:hover': { bgcolor: amber[700] },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Button>
  );
}
