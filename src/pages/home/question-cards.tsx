import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { CardButton, HomeCard } from './home-card';
import { HOME_TEXTS } from './texts';

const THINKING = './assets/thinking_face.gif';

function Thinking() {
  return <img src={THINKING} alt={HOME_TEXTS.thinkingAlt} width={64} height={64} />;
}

interface QuestionCardProps {
  cardKey: Ref<HTMLDivElement>;
  onPressed: () => void;
}

/** Invites a user without saved answers to the questionnaire. */
export function NotFilledQuestionsCard({ cardKey, onPressed }: QuestionCardProps) {
  return (
    <HomeCard cardKey={cardKey} name="NotFilledQuestionsCard">
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Thinking />
        <div>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
            {HOME_TEXTS.notFilledTitle}
          </Typography>
          <Typography>{HOME_TEXTS.notFilledLine}</Typography>
        </div>
      </Stack>
      <Stack sx={{ alignItems: 'center', mt: 2 }}>
        <CardButton onClick={onPressed}>{HOME_TEXTS.notFilledButton}</CardButton>
      </Stack>
    </HomeCard>
  );
}

/** Reminds a user with saved answers of the value and leads to the dashboard. */
export function FilledQuestionsCard({
  cardKey,
  onPressed,
  pisValue,
}: QuestionCardProps & { pisValue: string | undefined }) {
  return (
    <HomeCard cardKey={cardKey} name="FilledQuestionsCard">
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Thinking />
        <Stack sx={{ flex: 1, textAlign: 'center' }}>
          <Typography>{HOME_TEXTS.filledBefore}</Typography>
          <Typography component="p" sx={{ fontWeight: 700, fontSize: 26 }}>
            {pisValue ?? ''}
          </Typography>
          <Typography>{HOME_TEXTS.filledAfter}</Typography>
        </Stack>
      </Stack>
      <Stack sx={{ alignItems: 'center', mt: 2 }}>
        <CardButton onClick={onPressed}>{HOME_TEXTS.filledButton}</CardButton>
      </Stack>
    </HomeCard>
  );
}
