import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { RemoteConfigs } from '../../services/remote-config';
import { HomeCard, SETTING_TEXT } from './home-card';
import { HOME_TEXTS } from './texts';

/** The setting `dashboard_tip`, read at every draw. */
export function TipCard({ cardKey }: { cardKey?: Ref<HTMLDivElement> }) {
  return (
    <HomeCard cardKey={cardKey} name="TipCard">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'center' }}>
        <img src="./assets/warning.gif" alt={HOME_TEXTS.warningAlt} width={32} height={32} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          {HOME_TEXTS.tipTitle}
        </Typography>
      </Stack>
      <Typography sx={{ textAlign: 'center', mt: 1, ...SETTING_TEXT }}>
        {RemoteConfigs.dashboardTip()}
      </Typography>
    </HomeCard>
  );
}
