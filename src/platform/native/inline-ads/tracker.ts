import type { DebugLog } from '../../types';
import { rejectionText } from '../plugins';
import type { InlineAdGeometry } from './geometry';
import type { InlineAdPlacement, InlineAdRect, InlineAdsPlugin } from './plugin';

// Frames measured after the last change before the tracker waits for the next signal.
const SETTLE_FRAMES = 30;
// Between signals, one frame this often catches a change no event announced.
const GLANCE_MS = 500;

const round = (n: number) => Math.round(n * 100) / 100;
const rounded = (r: InlineAdRect): InlineAdRect => ({
  x: round(r.x),
  y: round(r.y),
  width: round(r.width),
  height: round(r.height),
});

interface Tracked {
  element: HTMLElement | undefined;
  /** The placement last sent, as text; undefined before the first. */
  sent: string | undefined;
}

/**
 * Keeps the native ad views over their boxes in the page: measures every box on each frame while
 * the page moves (and for a short while after), and tells the plugin what changed. A box that is
 * off screen, clipped away or covered by anything (drawer, dialog, another page, an overlay) is
 * hidden; a view with no box in the page is hidden too.
 */
export class InlineAdTracker {
  private readonly tracked = new Map<string, Tracked>();
  private stopWatching: (() => void) | undefined;
  private glances: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private quietFrames = 0;

  constructor(
    private readonly plugin: InlineAdsPlugin,
    private readonly geometry: InlineAdGeometry,
    private readonly log: DebugLog,
  ) {}

  /** A view loaded: hidden until its box is in the page. */
  add(viewId: string): void {
    this.tracked.set(viewId, { element: undefined, sent: undefined });
    this.start();
  }

  /** The view's box entered the page. */
  attach(viewId: string, element: HTMLElement): void {
    const entry = this.tracked.get(viewId);
    if (entry === undefined) return;
    entry.element = element;
    this.wake();
  }

  /** The box left the page (the advert may come back in a new box). */
  detach(viewId: string, element: HTMLElement): void {
    const entry = this.tracked.get(viewId);
    if (entry?.element !== element) return;
    entry.element = undefined;
    this.wake();
  }

  /** The view is removed: nothing more is sent about it. */
  delete(viewId: string): void {
    this.tracked.delete(viewId);
    if (this.tracked.size === 0) {
      this.stopWatching?.();
      this.stopWatching = undefined;
      clearInterval(this.glances);
      this.glances = undefined;
    }
  }

  private start(): void {
    this.stopWatching ??= this.geometry.watch(() => this.wake());
    this.glances ??= setInterval(() => this.glance(), GLANCE_MS);
    this.wake();
  }

  /** One frame's look; a change found starts a full round of frames. */
  private glance(): void {
    if (this.running) return;
    this.quietFrames = SETTLE_FRAMES - 1;
    this.running = true;
    this.geometry.nextFrame(() => this.frame());
  }

  private wake(): void {
    this.quietFrames = 0;
    if (this.running || this.tracked.size === 0) return;
    this.running = true;
    this.geometry.nextFrame(() => this.frame());
  }

  private frame(): void {
    const changed: InlineAdPlacement[] = [];
    for (const [viewId, entry] of this.tracked) {
      const placement = this.place(viewId, entry.element);
      const text = JSON.stringify(placement);
      if (text === entry.sent) continue;
      entry.sent = text;
      changed.push(placement);
    }
    if (changed.length > 0) {
      this.quietFrames = 0;
      this.plugin
        .layout({ views: changed })
        .catch((error: unknown) =>
          this.log.debug(`Inline ads: layout failed: ${rejectionText(error)}`),
        );
    } else {
      this.quietFrames += 1;
    }
    if (this.quietFrames < SETTLE_FRAMES && this.tracked.size > 0) {
      this.geometry.nextFrame(() => this.frame());
    } else {
      this.running = false;
    }
  }

  private place(viewId: string, element: HTMLElement | undefined): InlineAdPlacement {
    if (element === undefined) {
      return { viewId, frame: { x: 0, y: 0, width: 0, height: 0 }, visible: null };
    }
    const { frame, visible } = this.geometry.measure(element);
    return { viewId, frame: rounded(frame), visible: visible && rounded(visible) };
  }
}
