import type { ReactNode, Ref } from 'react';
import '../../widgets/material-button.css';
import './home-card.css';

interface HomeCardProps {
  /** Attached to the drawn frame, so the tour can find the card. */
  cardKey?: Ref<HTMLDivElement> | undefined;
  /** The screen name of the card, as a data attribute for tests and the tour. */
  name: string;
  background?: string | undefined;
  /** The content's inset on every side, in pixels; Material's card inset when not given. */
  inset?: number | undefined;
  children: ReactNode;
}

/** The raised frame every home card is drawn in (static styles: home-card.css). */
export function HomeCard({ cardKey, name, background, inset, children }: HomeCardProps) {
  return (
    <div
      ref={cardKey}
      data-card={name}
      className="home-card home-card-raised"
      style={background === undefined ? undefined : { backgroundColor: background }}
    >
      <div
        className="home-card-content"
        style={inset === undefined ? undefined : { padding: `${inset}px` }}
      >
        {children}
      </div>
    </div>
  );
}

/** Text from settings keeps its spaces and wraps long words. */
export const SETTING_TEXT = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/** A card's action: its label shown as written, white on a teal dark enough to read. */
export function CardButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="material-button material-button-contained home-button home-button-teal"
      onClick={onClick}
    >
      {children}
    </button>
  );
}
