import { GameService } from '../services/game-service';
import './balance-indicator.css';

/** Share of the Super User goal shown by the badge: done achievements × points, over 100, in 0..1. */
export function balanceProgress(completedCount: number, pointsPerGoal: number): number {
  const value = (completedCount * pointsPerGoal) / 100;
  return Math.min(1, Math.max(0, value));
}

/** The Super User progress badge of the application bar. */
export function BalanceIndicator() {
  // A fresh service on every draw: progress lives in the preferences, tuning in the remote settings.
  const game = new GameService();
  const percent = balanceProgress(game.userAchievementCompletes().length, game.pointsPerGoal) * 100;
  return (
    <div className="balance-indicator">
      <img src="./assets/superhero.png" alt="Super User" width={24} height={24} />
      <span
        className="balance-indicator-track"
        role="progressbar"
        aria-label="Progresso Super User"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <span
          className="balance-indicator-bar"
          style={{ transform: `translateX(${percent - 100}%)` }}
        />
      </span>
    </div>
  );
}
