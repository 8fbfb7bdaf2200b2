import type { BuildContext } from '../navigator';
import { codeNotLoaded, type CodeTarget } from '../services/code-loading';
import { takeReloadTarget } from '../services/code-not-loaded';
import { RemoteConfigs } from '../services/remote-config';
import { UserPrefs } from '../services/user-prefs';
import { replaceByMenu } from '../pages/questionnaire/open-menu';
import { RouteService } from '../services/route-service';
import { rate } from '../widgets/rate';
import { screenTable } from './screen-table';

/**
 * Opens, over the first screen `firstScreen`, what the tap that reloaded the app into a new build
 * asked for: the screen (without the advert gate the tap had passed) or the rating dialog.
 */
export function openReloadTarget(
  ctx: BuildContext,
  target: CodeTarget,
  firstScreen: 'menu' | 'questions',
): void {
  if (target === firstScreen) return;
  switch (target) {
    case 'rating':
      void rate(ctx);
      return;
    case 'menu':
      // The questionnaire leaves for the home screen as its own button would have it.
      void replaceByMenu(ctx, screenTable.menu);
      return;
    default:
      // The questionnaire's target keeps its stored name.
      screenTable[target === 'questions' ? 'questionnaire' : target]().then(
        (page) => void ctx.navigator.push(RouteService.createRoute(page)),
        (error: unknown) => codeNotLoaded(ctx, error),
      );
  }
}

/**
 * Run once the first screen is up (which also brings in what a tap whose code did not come
 * needs): a start that such a tap's reload into a new build began opens what the tap asked for.
 */
export function resumeAfterReload(ctx: BuildContext): void {
  const target = takeReloadTarget();
  // The change-app notice ends the start on the splash.
  if (target === undefined || RemoteConfigs.showChangeApp()) return;
  openReloadTarget(ctx, target, UserPrefs.getInstance().firstAccess() ? 'questions' : 'menu');
}
