import { useBuildContext } from '../../navigator';
import { useOpening } from '../../widgets/opening';
import { rate } from '../../widgets/rate';
import '../../widgets/material-button.css';
import './home-card.css';

const RATE_TEXTS = {
  title: 'Está gostando do app?',
  text: 'Então deixe sua avaliação, ela é muito importante para nos! Leva 1 minutinho!',
  button: 'Vou avaliar!',
} as const;

/** Asks for a rating; its button opens the star dialog. */
export function RateCard() {
  const ctx = useBuildContext();
  const opening = useOpening();
  return (
    <div data-card="RateCard" className="home-card home-card-lifted">
      <div className="home-column home-centred" style={{ gap: 8 }}>
        {/* The teal set for this title, 18 bold: below the contrast minimum for text of that size. */}
        <h2 data-prescribed-colours="" className="home-title home-rate-title">
          {RATE_TEXTS.title}
        </h2>
        <p className="home-text home-rate-text">{RATE_TEXTS.text}</p>
        <button
          type="button"
          // Teal on amber accent, as set for this button, is below the contrast minimum.
          data-prescribed-colours=""
          className="material-button material-button-contained home-button home-button-rate"
          onClick={opening(() => rate(ctx))}
        >
          {RATE_TEXTS.button}
        </button>
      </div>
    </div>
  );
}
