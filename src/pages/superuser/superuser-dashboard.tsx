import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { GaugeDataController } from '../../domain/game/gauge-data-controller';
import { useScreenWidth } from '../../navigator';
import { GameService } from '../../services/game-service';
import { ImpactfulAnimatedText } from '../../widgets/impactful-animated-text';
import { usePageAd } from '../../widgets/ads/page-ad';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { RadialGauge } from '../../widgets/radial-gauge';
import { AchievementsList } from './goal-list';
import { GAUGE_STEP_MS, GOAL_ORDER, SUPER_USER_POINTS, completeGoalPoints } from './goals';

export const PANEL_TITLE = 'PAINEL SUPER USER';
export const GOALS_TITLE = 'DESAFIOS';
export const SUPER_USER_MESSAGE = 'VOCÊ É UM SUPER USER!';
export const GAUGE_LABEL = 'Pontos para se tornar Super User';
const HERO = { src: './assets/hero.png', alt: 'Super-herói' };
const STAR = { src: './assets/super.png', alt: 'Estrela brilhante' };

const GAUGE_HEIGHT = 200;
// The two pictures beside the gauge and the page's insets.
const GAUGE_SIDE_ROOM = 160;

/** Starts the gauge's fill: one goal per step, each read when its step comes. Returns the cancel. */
export function updateGoalsStatus(
  game: GameService,
  gauge: GaugeDataController,
  onSuperUser: () => void,
): () => void {
  gauge.value = 0;
  const timers = GOAL_ORDER.map((goal, position) =>
    setTimeout(
      () => {
        gauge.value = gauge.value + completeGoalPoints(game, goal);
        if (gauge.value >= SUPER_USER_POINTS) onSuperUser();
      },
      (position + 1) * GAUGE_STEP_MS,
    ),
  );
  return () => timers.forEach(clearTimeout);
}

/** The gauge's box: 200 high, as wide as the screen leaves beside the two pictures. */
export function sizeGauge(gauge: GaugeDataController, screenWidth: number): void {
  gauge.parentHeight = GAUGE_HEIGHT;
  gauge.parentWidth = Math.max(0, Math.trunc(screenWidth) - GAUGE_SIDE_ROOM);
}

/** `_buildSuperUserIndicator`: the celebration once the gauge reaches the top. */
function SuperUserIndicator() {
  return (
    <ImpactfulAnimatedText>
      <Typography
        component="p"
        sx={{ fontSize: 24, fontWeight: 700, color: teal[800], textAlign: 'center' }}
      >
        {SUPER_USER_MESSAGE}
      </Typography>
    </ImpactfulAnimatedText>
  );
}

/** The progress towards Super User: the gauge filling goal by goal, and the goals with their ticks. */
export function SuperUserDashboard() {
  const screenWidth = useScreenWidth();
  const [game] = useState(() => new GameService());
  const [gauge] = useState(() => {
    const controller = new GaugeDataController();
    // Empty before the first frame; the fill brings it up.
    controller.value = 0;
    return controller;
  });
  const [superUser, setSuperUser] = useState(false);
  const pageAd = usePageAd('SuperUserDashboard');
  // Every step of the fill rebuilds the screen, so the ticks follow the stored progress.
  useSyncExternalStore(
    (listener) => gauge.addListener(listener),
    () => gauge.value,
  );

  useEffect(() => updateGoalsStatus(game, gauge, () => setSuperUser(true)), [game, gauge]);

  // The gauge's box follows the screen's width, also when the window is resized.
  useLayoutEffect(() => sizeGauge(gauge, screenWidth), [gauge, screenWidth]);

  return (
    <DrawerScreen
      screen="SuperUserDashboard"
      clickCallback={pageAd.clickCallback}
      onDrawerChanged={pageAd.onDrawerChanged}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 22, fontWeight: 700, color: teal[800], textAlign: 'center' }}
        >
          {PANEL_TITLE}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={HERO.src} alt={HERO.alt} width={64} height={64} style={{ flex: 'none' }} />
          <RadialGauge controller={gauge} label={GAUGE_LABEL} />
          <img src={STAR.src} alt={STAR.alt} width={64} height={64} style={{ flex: 'none' }} />
        </Box>
        {/* Always present, so that a screen reader announces the message when it comes. */}
        <div role="status" style={{ textAlign: 'center' }}>
          {superUser && <SuperUserIndicator />}
        </div>
      </Box>
      {/* The advertisement spans the screen's width; it sets its own insets. */}
      {pageAd.renderAd()}
      <Box sx={{ px: 2, pb: 2, pt: 1 }}>
        <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700, color: teal[800] }}>
          {GOALS_TITLE}
        </Typography>
        <AchievementsList game={game} />
      </Box>
    </DrawerScreen>
  );
}

export default SuperUserDashboard;
