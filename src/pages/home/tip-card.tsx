import type { Ref } from 'react';
import { RemoteConfigs } from '../../services/remote-config';
import { HomeCard } from './home-card';
import { HOME_TEXTS } from './texts';

/** The setting `dashboard_tip`, read at every draw. */
export function TipCard({ cardKey }: { cardKey?: Ref<HTMLDivElement> }) {
  return (
    <HomeCard cardKey={cardKey} name="TipCard">
      <div className="home-row home-row-tight">
        <img src="./assets/warning.gif" alt={HOME_TEXTS.warningAlt} width={32} height={32} />
        <h2 className="home-title">{HOME_TEXTS.tipTitle}</h2>
      </div>
      <p className="home-text home-centred home-below home-setting-text">
        {RemoteConfigs.dashboardTip()}
      </p>
    </HomeCard>
  );
}
