import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Typography from '@mui/material/Typography';
import { green, grey } from '@mui/material/colors';
import type { GameService } from '../../services/game-service';
import { GOAL_ORDER, achievementTitle } from './goals';

const GOAL_DONE = 'Concluído';
const GOAL_PENDING = 'Não concluído';

/** `_buildAchievementsList`: the four goals, each with a green tick once done. */
export function AchievementsList({ game }: { game: GameService }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {GOAL_ORDER.map((goal) => {
        const done = game.achievementComplete(goal);
        return (
          <li
            key={goal}
            data-goal={goal}
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
          >
            {done ? (
              <CheckBox titleAccess={GOAL_DONE} sx={{ color: green[600] }} />
            ) : (
              <CheckBoxOutlineBlank titleAccess={GOAL_PENDING} sx={{ color: grey[600] }} />
            )}
            <Typography component="span" sx={{ overflowWrap: 'anywhere' }}>
              {achievementTitle(game, goal)}
            </Typography>
          </li>
        );
      })}
    </ul>
  );
}
