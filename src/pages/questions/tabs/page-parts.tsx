import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { green, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AmberButton, type AmberButtonProps } from '../../../widgets/amber-button';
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

/** The page's action: amber with a bold label, white on the question pages. */
export function ActionButton({ onClick, children, darkLabel = false }: AmberButtonProps) {
  return (
    <AmberButton onClick={onClick} darkLabel={darkLabel} sx={{ fontSize: 16, px: 3 }}>
      {children}
    </AmberButton>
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
