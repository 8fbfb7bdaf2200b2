import type { ReactNode } from 'react';
import type { AmberButtonProps } from '../../../widgets/amber-button';
import type { Picture } from '../question-rules';
// Static styles: the welcome page is the first screen, drawn with no style work at run time.
import '../../../widgets/material-button.css';
import './page-parts.css';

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
    <h2 className="page-headline" tabIndex={-1} data-page-heading="">
      {children}
    </h2>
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
  const className = ['page-text', bold && 'page-text-bold', secondary && 'page-text-secondary']
    .filter(Boolean)
    .join(' ');
  return (
    <p className={className} {...(id === undefined ? {} : { id })}>
      {children}
    </p>
  );
}

/** The page's action: amber with a bold label, white on the question pages. */
export function ActionButton({
  onClick,
  children,
  darkLabel = false,
}: Omit<AmberButtonProps, 'sx'>) {
  return (
    <button
      type="button"
      className={`material-button material-button-contained page-button page-button-amber${darkLabel ? ' page-button-dark' : ''}`}
      // A white label on amber is set for the places that use it, below the contrast minimum.
      data-prescribed-colours={darkLabel ? undefined : ''}
      onClick={onClick}
    >
      {children}
    </button>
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
    <button
      type="button"
      className="material-button page-button page-button-quiet"
      onClick={onClick}
    >
      {children}
    </button>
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
