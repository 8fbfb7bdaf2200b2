import { Strings } from '../../resources/strings';
import { CardButton, HomeCard } from './home-card';
import { HOME_TEXTS } from './texts';

/** Offers the guided tour; its button runs `startCallback`. */
export function TutorialCard({ startCallback }: { startCallback: () => void }) {
  return (
    <HomeCard name="TutorialCard">
      <h2 className="home-title home-centred">{HOME_TEXTS.tutorialTitle}</h2>
      <p className="home-text home-centred home-below">{HOME_TEXTS.tutorialText}</p>
      <div className="home-actions">
        <CardButton onClick={startCallback}>{Strings.instance.letsGo}</CardButton>
      </div>
    </HomeCard>
  );
}
