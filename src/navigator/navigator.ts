import type { ReactNode } from 'react';
import { platform } from '../platform';
import { dialogRoute } from './routes';
import {
  type BuildContext,
  type LocalHistoryEntry,
  type NavigatorHandle,
  type Route,
  type RouteHandle,
} from './types';
import {
  askGuard,
  layerViews,
  type Entry,
  type Navigator,
  type NavigatorSnapshot,
  type RouteRecord,
  type SnackBarView,
} from './stack';
import { measureScreen } from './screen-size';

export type { LayerPhase, Navigator, NavigatorSnapshot, RouteRecord, SnackBarView } from './stack';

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
  // The host's first route (the splash): what replaces or covers it is drawn at once.
  let firstRouteId: number | undefined;
  // Deferred pages whose content is not drawn yet: their guards are not in place.
  const undrawn = new Set<number>();

  const isActive = (e: Entry) => e.phase !== 'leaving' && e.replacedBy === undefined;
  // The page of route `id` while it is on the stack: the route itself, or the page beneath a dialog.
  const pageOf = (id: number): Entry | undefined => {
    const index = entries.findIndex((e) => e.record.id === id && isActive(e));
    if (index < 0) return undefined;
    return entries
      .slice(0, index + 1)
      .findLast((e) => isActive(e) && e.record.route.kind === 'page');
  };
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
    for (const id of doomed) undrawn.delete(id);
    entries = entries.filter((e) => !doomed.has(e.record.id));
    // Its screen is gone, and the snack bar with it.
    if (snackBar !== undefined && doomed.has(snackBar.ownerId)) snackBar = undefined;
  }

  function removeReplacedBy(id: number): void {
    for (const e of entries.filter((x) => x.replacedBy === id)) remove(e);
  }

  function add<T>(route: Route): { entry: Entry; handle: RouteHandle<T> } {
    let resolve: (value: unknown) => void = () => undefined;
    const popped = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const underneath = entries.findLast((e) => isActive(e) && e.record.route.kind === 'page');
    const deferred =
      route.kind === 'page' && underneath !== undefined && underneath.record.id !== firstRouteId;
    const id = nextId++;
    firstRouteId ??= id;
    const handle: RouteHandle<T> = {
      id,
      popped,
      isActive: () => entries.some((e) => e.record.id === id && isActive(e)),
    };
    const record: RouteRecord = { id, handle, route, element: route.build(context), deferred };
    if (deferred) undrawn.add(id);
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
      // A page still drawing its content has not said yet what back does: as with a second
      // tap while something opens, the press is ignored.
      if (undrawn.has(current.record.id)) return false;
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
      const owner =
        options?.route === undefined || options.route === null
          ? entries.findLast((e) => isActive(e) && e.record.route.kind === 'page')
          : pageOf(options.route.id);
      if (owner === undefined) return;
      snackBar = {
        id: nextId++,
        ownerId: owner.record.id,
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
    screenSize: () => measureScreen(column),
  };

  return {
    ...handle,
    context,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    contentDrawn(id) {
      undrawn.delete(id);
    },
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
