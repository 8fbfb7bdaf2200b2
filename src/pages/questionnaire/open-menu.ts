import type { BuildContext } from '../../navigator';
import { codeNotLoaded } from '../../services/code-loading';
import { RouteService } from '../../services/route-service';
import type { ScreenTarget } from '../../widgets/screen-table';

/**
 * Replaces the current screen by the home screen (`menu`, from the screen table). Its code is fetched on demand, so the
 * questionnaire's first page does not carry it; settles once it is in place, or once the user has
 * been told that its code did not come.
 */
export async function replaceByMenu(ctx: BuildContext, menu: ScreenTarget): Promise<void> {
  try {
    const page = await menu();
    void ctx.navigator.pushReplacement(RouteService.createRoute(page));
  } catch (error) {
    await codeNotLoaded(ctx, error);
  }
}
