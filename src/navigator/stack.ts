// The stack's records and the picture of it that the host draws.
import type { ReactNode } from 'react';
import { platform } from '../platform';
import {
  NAVIGATOR_Z_INDEX,
  type BuildContext,
  type NavigatorHandle,
  type PopGuardCallback,
  type Route,
  type RouteHandle,
  type SnackBarOptions,
} from './types';

export type LayerPhase = 'entering' | 'idle' | 'leaving';

/** The parts of a pushed route that never change; its identity is the route's identity. */
export interface RouteRecord {
  readonly id: number;
  readonly handle: RouteHandle;
  readonly route: Route;
  readonly element: ReactNode;
  /**
   * A page pushed over screens already shown: its layer renders the content in a transition, off
   * screen, and starts the entrance once it is committed.
   */
  readonly deferred: boolean;
}

/** One rendered route as the host draws it. */
export interface LayerView {
  readonly record: RouteRecord;
  readonly phase: LayerPhase;
  readonly zIndex: number;
  /** Hidden under a fully entered page. */
  readonly covered: boolean;
  /** Still on the stack (neither leaving nor replaced). */
  readonly active: boolean;
  /** The route on top of the stack, the one the user acts on. */
  readonly top: boolean;
  /** Out of reach: not active, or covered by a route above (out of the tab order and the accessibility tree). */
  readonly inert: boolean;
}

export interface SnackBarView {
  readonly id: number;
  /** The page route whose screen draws it. */
  readonly ownerId: number;
  readonly message: ReactNode;
  readonly durationMs: number;
  readonly action: SnackBarOptions['action'];
  readonly open: boolean;
}

export interface NavigatorSnapshot {
  readonly layers: readonly LayerView[];
  readonly snackBar: SnackBarView | undefined;
  readonly overlays: readonly { readonly id: number; readonly content: ReactNode }[];
  /** Whether anything is drawn in the overlay layer (dialogs then let focus go there). */
  readonly overlayActive: boolean;
}

/** The root navigator: the handle screens use plus what its host needs to draw it. */
export interface Navigator extends NavigatorHandle {
  /** The context handed to every route's builder. */
  readonly context: BuildContext;
  /** Host: calls `listener` after every change of the snapshot. */
  subscribe(listener: () => void): () => void;
  /** Host: the current immutable picture of the stack. */
  getSnapshot(): NavigatorSnapshot;
  /** Host: route `id` finished the transition of `phase`. */
  transitionEnded(id: number, phase: 'entering' | 'leaving'): void;
  /** Host: deferred page `id` has drawn its content, whose guards now decide the back action. */
  contentDrawn(id: number): void;
  /** Host: the barrier (or Escape) was used on dialog `id`; pops it when barrier-dismissible. */
  barrierDismiss(id: number): void;
  /** Host: the element whose size is the screen size. */
  attachColumn(element: HTMLElement | null): void;
  /** Host: the snack bar `id` timed out or was closed. */
  closeSnackBar(id: number): void;
  /** Registers a pop guard on route `routeId`; returns its removal. */
  addPopGuard(routeId: number, guard: PopGuardCallback): () => void;
  /** Draws `content` in the overlay layer, above every route, dialog and snack bar. */
  showOverlay(content: ReactNode): { remove(): void };
}

/** A route on the stack, with what the navigator keeps of it. */
export interface Entry {
  readonly record: RouteRecord;
  readonly handle: RouteHandle;
  phase: LayerPhase;
  /** Set when replaced: the route whose entry (or exit) disposes this one. */
  replacedBy: number | undefined;
  readonly resolve: (value: unknown) => void;
  guards: { readonly check: PopGuardCallback }[];
  history: { readonly onRemove: () => void }[];
}

/** How the host draws the stack: bands, covering and reach of each route. */
export function layerViews(entries: readonly Entry[]): LayerView[] {
  let band: number = NAVIGATOR_Z_INDEX.page;
  let coveredBelow = -1;
  let topIndex = -1;
  const activeAt = (e: Entry) => e.phase !== 'leaving' && e.replacedBy === undefined;
  entries.forEach((e, i) => {
    if (e.record.route.kind === 'page' && e.phase === 'idle') coveredBelow = i;
    if (activeAt(e)) topIndex = i;
  });
  return entries.map((e, i) => {
    // A page pushed over a dialog must stay above it, so the bands only rise.
    if (e.record.route.kind === 'dialog') band = NAVIGATOR_Z_INDEX.dialog;
    const active = activeAt(e);
    return {
      record: e.record,
      phase: e.phase,
      zIndex: band + i,
      covered: i < coveredBelow,
      active,
      top: i === topIndex,
      // Everything under the top route is out of reach, from the moment something is pushed over it.
      inert: !active || i < topIndex,
    };
  });
}

// A guard that throws refuses: staying put is the safe answer to a broken check.
export async function askGuard(check: PopGuardCallback): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch (error) {
    platform().log.debug(`Pop guard failed: ${String(error)}`);
    return false;
  }
}
