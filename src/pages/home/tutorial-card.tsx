import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Strings } from '../../resources/strings';
import { CardButton, HomeCard } from './home-card';
import { HOME_TEXTS } from './texts';

/** Offers the guided tour; its button runs `startCallback`. */
export function TutorialCard({ startCallback }: { startCallback: () => void }) {
  return (
    <HomeCard name="TutorialCard">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
        {HOME_TEXTS.tutorialTitle}
      </Typography>
      <Typography sx={{ textAlign: 'center', mt: 1 }}>{HOME_TEXTS.tutorialText}</Typography>
      <Stack sx={{ alignItems: 'center', mt: 2 }}>
        <CardButton onClick={startCallback}>{Strings.instance.letsGo}</CardButton>
      </Stack>
    </HomeCard>
  );
}
