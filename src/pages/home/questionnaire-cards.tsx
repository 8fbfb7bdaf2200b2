import type { Ref } from 'react';
import { CardButton, HomeCard } from './home-card';
import { HOME_TEXTS } from './texts';

const THINKING = './assets/thinking_face.gif';

function Thinking() {
  return <img src={THINKING} alt={HOME_TEXTS.thinkingAlt} width={64} height={64} />;
}

interface QuestionnaireCardProps {
  cardKey: Ref<HTMLDivElement>;
  onPressed: () => void;
}

/** Invites a user without saved answers to the questionnaire. */
export function NotFilledQuestionnaireCard({ cardKey, onPressed }: QuestionnaireCardProps) {
  return (
    <HomeCard cardKey={cardKey} name="NotFilledQuestionsCard">
      <div className="home-row">
        <Thinking />
        <div>
          <h2 className="home-title">{HOME_TEXTS.notFilledTitle}</h2>
          <p className="home-text">{HOME_TEXTS.notFilledLine}</p>
        </div>
      </div>
      <div className="home-actions">
        <CardButton onClick={onPressed}>{HOME_TEXTS.notFilledButton}</CardButton>
      </div>
    </HomeCard>
  );
}

/** Reminds a user with saved answers of the value and leads to the dashboard. */
export function FilledQuestionnaireCard({
  cardKey,
  onPressed,
  pisValue,
}: QuestionnaireCardProps & { pisValue: string | undefined }) {
  return (
    <HomeCard cardKey={cardKey} name="FilledQuestionsCard">
      <div className="home-row">
        <Thinking />
        <div className="home-column home-centred" style={{ flex: 1 }}>
          <p className="home-text">{HOME_TEXTS.filledBefore}</p>
          <p className="home-text" style={{ fontSize: 26, fontWeight: 700 }}>
            {pisValue ?? ''}
          </p>
          <p className="home-text">{HOME_TEXTS.filledAfter}</p>
        </div>
      </div>
      <div className="home-actions">
        <CardButton onClick={onPressed}>{HOME_TEXTS.filledButton}</CardButton>
      </div>
    </HomeCard>
  );
}
