import { createElement } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { codeNotLoaded } from '../../services/code-loading';
import { RouteService } from '../../services/route-service';
import { loadMenu } from '../shared/screen-loaders';

/**
 * Replaces the current screen by the home screen. Its code is fetched on demand, so the
 * questionnaire's first page does not carry it; settles once it is in place, or once the user has
 * been told that its code did not come.
 */
export async function replaceByMenu(ctx: BuildContext): Promise<void> {
  try {
    const { default: Menu } = await loadMenu();
    void ctx.navigator.pushReplacement(RouteService.createRoute(createElement(Menu)));
  } catch (error) {
    await codeNotLoaded(ctx, error);
  }
}
