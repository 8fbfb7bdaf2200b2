import type { ReactNode } from 'react';
import { platform } from '../index';
import { dialogRoute } from './routes';
import {
  NAVIGATOR_Z_INDEX,
  type BuildContext,
  type LocalHistoryEntry,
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

interface Entry {
  readonly record: RouteRecord;
  readonly handle: RouteHandle;
  phase: LayerPhase;
  /** Set when replaced: the route whose entry (or exit) disposes this one. */
  replacedBy: number | undefined;
  readonly resolve: (value: unknown) => void;
  guards: { readonly check: PopGuardCallback }[];
  history: { readonly onRemove: () => void }[];
}

const SNACK_BAR_DEFAULT_MS = 4000;

/** Creates a navigator with an empty stack; push the first route (shown without a transition). */
export function createNavigator(): Navigator {
  let nextId = 1;
  let entries: Entry[] = [];
  let snackBar: SnackBarView | undefined;
  let overlays: { id: number; content: ReactNode }[] = [];
  let column: HTMLElement | null = null;
  const listeners = new Set<() => void>();
  let snapshot: NavigatorSnapshot = {
    layers: [],
    snackBar,
    overlays,
    overlayActive: false,
  };

  const isActive = (e: Entry) => e.phase !== 'leaving' && e.replacedBy === undefined;
  const active = () => entries.filter(isActive);
  const top = () => entries.findLast(isActive);

  function emit(): void {
    snapshot = {
      layers: layerViews(entries),
      snackBar,
      overlays,
      overlayActive: overlays.length > 0,
    };
    for (const listener of [...listeners]) listener();
  }

  // Removes `target` and, in cascade, the replaced routes waiting on it.
  function remove(target: Entry): void {
    const doomed = new Set<number>([target.record.id]);
    for (const e of [...entries].reverse()) {
      if (e.replacedBy !== undefined && doomed.has(e.replacedBy)) doomed.add(e.record.id);
    }
    entries = entries.filter((e) => !doomed.has(e.record.id));
  }

  function removeReplacedBy(id: number): void {
    for (const e of entries.filter((x) => x.replacedBy === id)) remove(e);
  }

  function add<T>(route: Route): { entry: Entry; handle: RouteHandle<T> } {
    let resolve: (value: unknown) => void = () => undefined;
    const popped = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const id = nextId++;
    const handle: RouteHandle<T> = {
      id,
      popped,
      isActive: () => entries.some((e) => e.record.id === id && isActive(e)),
    };
    const record: RouteRecord = { id, handle, route, element: route.build(context) };
    const entry: Entry = {
      record,
      handle,
      // The host's first route appears in place.
      phase: top() === undefined ? 'idle' : 'entering',
      replacedBy: undefined,
      resolve,
      guards: [],
      history: [],
    };
    entries = [...entries, entry];
    return { entry, handle };
  }

  function retire(entry: Entry, value: unknown): void {
    entry.guards = [];
    entry.history = [];
    entry.resolve(value);
  }

  function leave(entry: Entry, value: unknown): void {
    entry.phase = 'leaving';
    removeReplacedBy(entry.record.id);
    retire(entry, value);
    emit();
  }

  const handle: NavigatorHandle = {
    push<T>(route: Route) {
      return handle.pushRoute<T>(route).popped;
    },
    pushRoute<T>(route: Route) {
      const added = add<T>(route);
      emit();
      return added.handle;
    },
    pushReplacement<T>(route: Route) {
      const previous = top();
      const added = add<T>(route);
      if (previous !== undefined) {
        previous.replacedBy = added.entry.record.id;
        retire(previous, undefined);
      }
      emit();
      return added.handle.popped;
    },
    removeRoute(target, value) {
      const entry = entries.find((e) => e.record.id === target.id);
      // Like pop(), never the last route: the screen would be left empty.
      if (entry === undefined || !isActive(entry) || active().length < 2) return false;
      // A route below the top leaves as the top one does (a covered page slides out unseen).
      leave(entry, value);
      return true;
    },
    pop(value?: unknown) {
      const current = top();
      if (current === undefined) return;
      const local = current.history.pop();
      if (local !== undefined) {
        local.onRemove();
        return;
      }
      if (active().length > 1) leave(current, value);
    },
    async maybePop() {
      const current = top();
      if (current === undefined) return false;
      // An open drawer (a local history entry) closes without asking the route's guards.
      if (current.history.length > 0) {
        handle.pop();
        return true;
      }
      for (const { check } of [...current.guards]) {
        if (!(await askGuard(check))) return false;
      }
      // Something else changed the stack while a guard was deciding: that change wins.
      if (top() !== current) return false;
      if (handle.canPop()) {
        handle.pop();
        return true;
      }
      platform().systemBack.leave();
      platform().system.closeApp();
      return false;
    },
    canPop() {
      const current = top();
      return current !== undefined && (current.history.length > 0 || active().length > 1);
    },
    showDialog(build, options) {
      return handle.push(dialogRoute(build, options));
    },
    showDialogRoute(build, options) {
      return handle.pushRoute(dialogRoute(build, options));
    },
    addLocalHistoryEntry(onRemove) {
      const owner = top();
      const item = { onRemove };
      owner?.history.push(item);
      const entry: LocalHistoryEntry = {
        remove() {
          if (owner !== undefined) owner.history = owner.history.filter((x) => x !== item);
        },
      };
      return entry;
    },
    showSnackBar(message, options) {
      snackBar = {
        id: nextId++,
        message,
        durationMs: options?.durationMs ?? SNACK_BAR_DEFAULT_MS,
        action: options?.action,
        open: true,
      };
      emit();
    },
  };

  const context: BuildContext = {
    navigator: handle,
    screenSize() {
      // The laid-out size, fractional where the device gives one (clientHeight would round it).
      const box = column?.getBoundingClientRect();
      if (box !== undefined && box.width > 0 && box.height > 0) {
        return { width: box.width, height: box.height };
      }
      // Absent in some environments (jsdom), whatever the DOM typings say.
      const viewport = window.visualViewport as VisualViewport | null | undefined;
      if (
        viewport !== null &&
        viewport !== undefined &&
        viewport.width > 0 &&
        viewport.height > 0
      ) {
        return { width: viewport.width, height: viewport.height };
      }
      return { width: window.innerWidth, height: window.innerHeight };
    },
  };

  return {
    ...handle,
    context,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    transitionEnded(id, phase) {
      const entry = entries.find((e) => e.record.id === id);
      if (entry === undefined || entry.phase !== phase) return;
      if (phase === 'entering') {
        entry.phase = 'idle';
        removeReplacedBy(id);
      } else {
        remove(entry);
      }
      emit();
    },
    barrierDismiss(id) {
      const entry = entries.find((e) => e.record.id === id);
      if (entry === undefined || !isActive(entry)) return;
      if (entry.record.route.kind === 'dialog' && entry.record.route.barrierDismissible) {
        leave(entry, undefined);
      }
    },
    attachColumn(element) {
      column = element;
    },
    closeSnackBar(id) {
      if (snackBar?.id !== id || !snackBar.open) return;
      snackBar = { ...snackBar, open: false };
      emit();
    },
    addPopGuard(routeId, check) {
      const entry = entries.find((e) => e.record.id === routeId && isActive(e));
      if (entry === undefined) return () => undefined;
      const item = { check };
      entry.guards = [...entry.guards, item];
      return () => {
        entry.guards = entry.guards.filter((g) => g !== item);
      };
    },
    showOverlay(content) {
      const item = { id: nextId++, content };
      overlays = [...overlays, item];
      emit();
      return {
        remove() {
          if (!overlays.includes(item)) return;
          overlays = overlays.filter((o) => o !== item);
          emit();
        },
      };
    },
  };
}

// A guard that throws refuses: staying put is the safe answer to a broken check.
async function askGuard(check: PopGuardCallback): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch (error) {
    platform().log.debug(`Pop guard failed: ${String(error)}`);
    return false;
  }
}

function layerViews(entries: readonly Entry[]): LayerView[] {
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
