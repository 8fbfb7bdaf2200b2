import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { amber } from '@mui/material/colors';
import { GameService } from '../services/game-service';

/** Share of the Super User goal shown by the badge: done achievements × points, over 100, in 0..1. */
export function balanceProgress(completedCount: number, pointsPerGoal: number): number {
  const value = (completedCount * pointsPerGoal) / 100;
  return Math.min(1, Math.max(0, value));
}

/** The Super User progress badge of the application bar. */
export function BalanceIndicator() {
  // A fresh service on every draw: progress lives in the preferences, tuning in the remote settings.
  const game = new GameService();
  const progress = balanceProgress(game.userAchievementCompletes().length, game.pointsPerGoal);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        py: 0.25,
        border: `1px solid ${amber[500]}`,
        borderRadius: '5px',
      }}
    >
      <img src="./assets/superhero.png" alt="Super User" width={24} height={24} />
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label="Progresso Super User"
        color="secondary"
        sx={{ width: 40 }}
      />
    </Box>
  );
}
