/** A rectangle in CSS pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a step's target is: an element found when the step is reached, or a fixed rectangle. */
export type CoachMarkLocation =
  | { readonly kind: 'element'; readonly find: () => HTMLElement | null }
  /** Offset of the top-left corner from the screen's top-left corner, and size. */
  | { readonly kind: 'fixed'; readonly rect: Rect };

export type CoachMarkShape = 'roundedRectangle' | 'circle';

/** One step of the overlay. */
export interface CoachMarkTarget<Id = string> {
  /** The step's identity, handed back to the tap handler. */
  readonly identify: Id;
  readonly location: CoachMarkLocation;
  readonly shape: CoachMarkShape;
  /** Where the text block stands, relative to the highlight. */
  readonly align: 'top' | 'bottom';
  readonly title: string;
  readonly text: string;
}

export interface CoachMarkOptions<Id = string> {
  readonly targets: readonly CoachMarkTarget<Id>[];
  /** Colour of the darkened screen around the highlight. */
  readonly colorShadow: string;
  /** Its opacity, 0 to 1. */
  readonly opacityShadow: number;
  /** Space around each target, in CSS pixels. */
  readonly paddingFocus: number;
  readonly focusAnimationDurationMs: number;
  readonly unFocusAnimationDurationMs: number;
  readonly pulseAnimationDurationMs: number;
  readonly textSkip: string;
  /** Accessible name of the highlighted area, whose tap moves on. */
  readonly targetLabel: string;
  /** The highlighted area of `target` was tapped. */
  readonly onClickTarget: (target: CoachMarkTarget<Id>) => void;
  /** The last step's target was tapped. */
  readonly onFinish: () => void;
  /** "Skip" (or the back action) was used; answers whether the overlay may close. */
  readonly onSkip: () => boolean;
}

/** Draws a coach-mark overlay over a screen. */
export interface CoachMarkHost {
  /** Shows the steps in order; returns a handle that closes the run without calling a handler. */
  show<Id>(options: CoachMarkOptions<Id>): { close(): void };
}
