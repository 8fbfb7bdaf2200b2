import { createElement } from 'react';
import { platform } from '../../platform';
import type { BuildContext } from '../../platform/navigator';
import { RouteService } from '../../services/route-service';
import { loadMenu } from '../shared/screen-loaders';

/**
 * Replaces the current screen by the home screen. Its code is fetched on demand, so the
 * questionnaire's first page does not carry it.
 */
export async function replaceByMenu(ctx: BuildContext): Promise<void> {
  try {
    const { default: Menu } = await loadMenu();
    void ctx.navigator.pushReplacement(RouteService.createRoute(createElement(Menu)));
  } catch (error) {
    platform().log.debug(`Opening the home screen failed: ${String(error)}`);
    throw error;
  }
}
