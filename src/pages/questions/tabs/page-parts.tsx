import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { amber, green, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { Picture } from '../question-rules';

/** A page of the questionnaire: a scrollable column with a 16 px margin. */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The page's headline. It takes the keyboard focus when its page comes into view (tabIndex -1
 * lets a script focus it without adding a tab stop).
 */
export function Headline({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      tabIndex={-1}
      data-page-heading=""
      sx={{
        color: green[800],
        fontSize: 24,
        fontWeight: 700,
        lineHeight: 1.3,
        outline: 'none',
      }}
    >
      {children}
    </Typography>
  );
}

export function BodyText({
  id,
  bold = false,
  secondary = false,
  children,
}: {
  id?: string;
  bold?: boolean;
  secondary?: boolean;
  children: ReactNode;
}) {
  return (
    <Typography
      component="p"
      {...(id === undefined ? {} : { id })}
      sx={{
        fontSize: 16,
        fontWeight: bold ? 700 : 400,
        color: secondary ? grey[700] : 'text.primary',
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * The page's action: amber with a bold label, white on the question pages; `darkLabel` where no
 * colour is set for the label, so that it stays readable (white on amber is too faint).
 */
export function ActionButton({
  onClick,
  children,
  darkLabel = false,
}: {
  onClick: () => void;
  children: ReactNode;
  darkLabel?: boolean;
}) {
  return (
    <Button
      // The question pages' white-on-amber label is set for them, below the contrast minimum.
      data-prescribed-colours={darkLabel ? undefined : ''}
      variant="contained"
      disableElevation={false}
      onClick={onClick}
      sx={{
        bgcolor: amber[500],
        color: darkLabel ? 'rgba(0, 0, 0, 0.87)' : '#fff',
        fontWeight: 700,
        fontSize: 16,
        // The labels are shown as written, not in capitals.
        textTransform: 'none',
        px: 3,
        '&:hover': { bgcolor: amber[700] },
      }}
    >
      {children}
    </Button>
  );
}

/** A quieter button for the way out. */
export function SecondaryButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{ color: grey[800], fontSize: 15, textTransform: 'none' }}
    >
      {children}
    </Button>
  );
}

export function PagePicture({ picture, size }: { picture: Picture; size: number }) {
  return (
    <img
      src={picture.src}
      alt={picture.alt}
      width={size}
      height={size}
      style={{ display: 'block', flex: 'none' }}
    />
  );
}
