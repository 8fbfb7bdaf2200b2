import { platform } from '../../platform';
import { AppLifecycleService } from '../../services/app-lifecycle-service';

/** Written when a reload comes due, followed by the application state (banners and natives alike). */
const RELOAD_LOG_PREFIX = 'Reload NATIVE - APPSTATE: ';

// Longer delays overflow the browser's timer and would fire at once.
const MAX_DELAY_MS = 2_147_483_647;

/**
 * A placement's reload: one period after schedule(), reloads while the application is in the
 * foreground, else waits another period. A period of 0 or less schedules nothing; after cancel()
 * (the placement left the screen) nothing more happens.
 */
export class ReloadTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;

  constructor(
    private readonly periodSeconds: number,
    private readonly reload: () => void,
  ) {}

  schedule(): void {
    if (this.cancelled || !(this.periodSeconds > 0)) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.due(), Math.min(this.periodSeconds * 1000, MAX_DELAY_MS));
  }

  cancel(): void {
    this.cancelled = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private due(): void {
    this.timer = undefined;
    if (this.cancelled) return;
    const state = AppLifecycleService.currentAppState;
    platform().log.debug(`${RELOAD_LOG_PREFIX}${state}`);
    if (state === 'foreground') this.reload();
    else this.schedule();
  }
}
