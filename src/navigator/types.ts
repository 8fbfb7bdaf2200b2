import type { ReactNode } from 'react';

/** What a route's builder and the services receive: the navigator and the screen's size. */
export interface BuildContext {
  readonly navigator: NavigatorHandle;
  /** The app column's current size in CSS pixels (the window's inner size before it is laid out). */
  screenSize(): { width: number; height: number };
}

/** Builds a route's content once, when the route is pushed; it runs outside rendering, so no hooks. */
export type RouteBuilder = (ctx: BuildContext) => ReactNode;

/** A full-screen, opaque route that slides up on entry and down on exit. */
export interface PageRoute {
  readonly kind: 'page';
  readonly build: RouteBuilder;
}

/** A modal dialog over a dimmed barrier. */
export interface DialogRoute {
  readonly kind: 'dialog';
  readonly build: RouteBuilder;
  /** Whether a tap on the barrier (or Escape) pops the dialog. */
  readonly barrierDismissible: boolean;
  /** A paper with no background, elevation or shadow, so the content draws its own surface. */
  readonly transparent: boolean;
  /** The dialog's accessible name, for content without a title. */
  readonly label: string | undefined;
}

export type Route = PageRoute | DialogRoute;

export interface DialogOptions {
  barrierDismissible: boolean;
  transparent?: boolean;
  label?: string;
}

export interface SnackBarOptions {
  /** How long the snack bar stays; 4 s unless given. */
  durationMs?: number;
  action?: { label: string; onClick: () => void };
  /**
   * The screen the snack bar speaks for: the page route of `route`, or the top page when not
   * given. Nothing is shown when that route is gone (the screen the message was about has ended).
   */
  route?: RouteHandle | null;
}

export interface LocalHistoryEntry {
  /** Drops the entry without calling its onRemove. */
  remove(): void;
}

/** Answers whether the route may be popped by the system back action. */
export type PopGuardCallback = () => boolean | Promise<boolean>;

/** One pushed route, for the flow that pushed it to remove exactly that route later. */
export interface RouteHandle<T = unknown> {
  /** The route's identity on the stack. */
  readonly id: number;
  /** Resolves with the value the route is popped with (undefined when removed without one, or replaced). */
  readonly popped: Promise<T | undefined>;
  /** Whether the route is still on the stack: not popped, removed or replaced. */
  isActive(): boolean;
}

/** The operations screens and services use to move between routes. */
export interface NavigatorHandle {
  /** Pushes `route`; resolves with the value it is popped with (undefined when replaced or dismissed). */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Replaces the top route with `route`; the replaced route's push resolves undefined. */
  pushReplacement<T = unknown>(route: Route): Promise<T | undefined>;
  /** Removes the top route's newest local history entry, else the top route; does nothing on the last route. */
  pop(value?: unknown): void;
  /** The system back: asks the top route's guards, then pops; on the last route leaves the app. Answers whether it popped. */
  maybePop(): Promise<boolean>;
  /** Whether pop() would remove something. */
  canPop(): boolean;
  /** Pushes a dialog route built by `build`; resolves with the value it is popped with. */
  showDialog<T = unknown>(build: RouteBuilder, options: DialogOptions): Promise<T | undefined>;
  /** Registers a local history entry on the top route; pop() removes the newest and calls onRemove. */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry;
  /**
   * Shows a snack bar at the bottom of a screen (see `SnackBarOptions.route`), replacing the one
   * shown. It is drawn with that screen, beneath whatever covers it (a dialog, the tour, an
   * advert, a page pushed over it); the screen keeps its content clear of it while it shows, and
   * it goes when the screen is popped or replaced.
   */
  showSnackBar(message: ReactNode, options?: SnackBarOptions): void;
  /** Pushes `route` like push(), answering its handle. */
  pushRoute<T = unknown>(route: Route): RouteHandle<T>;
  /** Pushes a dialog route like showDialog(), answering its handle. */
  showDialogRoute<T = unknown>(build: RouteBuilder, options: DialogOptions): RouteHandle<T>;
  /**
   * Removes the route of `handle` wherever it stands on the stack (its push resolves with
   * `value`), leaving every other route in place. Answers false when it was already gone.
   */
  removeRoute(handle: RouteHandle, value?: unknown): boolean;
}

/**
 * Stacking order of the navigator's layers; advert overlays stay above everything else. A snack
 * bar is drawn inside its page (see SnackBarLayer).
 */
export const NAVIGATOR_Z_INDEX = {
  page: 0,
  dialog: 1300,
  overlay: 2000,
} as const;

/** Duration of the page transition, in milliseconds. */
export const PAGE_TRANSITION_MS = 300;
