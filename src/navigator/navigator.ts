import type { ReactNode } from 'react';
import { platform } from '../platform';
import { dialogRoute } from './routes';
import type { BuildContext, LocalHistoryEntry, NavigatorHandle, Route } from './types';
import {
  askGuard,
  layerViews,
  type Entry,
  type Navigator,
  type NavigatorSnapshot,
  type SnackBarView,
} from './stack';
import { isActive, RouteStack } from './route-stack';
import { screenSizeSource } from './screen-size';

export type { LayerPhase, Navigator, NavigatorSnapshot, RouteRecord, SnackBarView } from './stack';

const SNACK_BAR_DEFAULT_MS = 4000;

/** Creates a navigator with an empty stack; push the first route (shown without a transition). */
export function createNavigator(): Navigator {
  let nextId = 1;
  const newId = () => nextId++;
  const screen = screenSizeSource();
  const listeners = new Set<() => void>();
  const floating = createFloatingLayers(newId, () => emit());
  const stack = new RouteStack({
    newId,
    build: (route) => route.build(context),
    removed: (ids) => floating.dropSnackBarOf(ids),
  });
  let snapshot: NavigatorSnapshot = {
    layers: [],
    snackBar: floating.snackBar(),
    overlays: floating.overlays(),
    overlayActive: false,
  };

  function emit(): void {
    const overlays = floating.overlays();
    snapshot = {
      layers: layerViews(stack.entries()),
      snackBar: floating.snackBar(),
      overlays,
      overlayActive: overlays.length > 0,
    };
    for (const listener of [...listeners]) listener();
  }

  const handle = createHandle(stack, floating, emit);
  const context: BuildContext = {
    navigator: handle,
    screenSize: () => screen.size(),
  };

  return {
    ...handle,
    ...hostCallbacks(stack, emit),
    context,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    attachColumn(element) {
      screen.attach(element);
    },
    closeSnackBar: floating.closeSnackBar,
    showOverlay: floating.showOverlay,
  };
}

/** The snack bar and the overlays, drawn above every route. */
function createFloatingLayers(newId: () => number, emit: () => void) {
  let snackBar: SnackBarView | undefined;
  let overlays: { id: number; content: ReactNode }[] = [];
  return {
    snackBar: () => snackBar,
    overlays: () => overlays,
    /** Shows `message` over the page `owner`, replacing any snack bar shown. */
    showSnackBar(
      owner: Entry,
      message: ReactNode,
      options: Parameters<NavigatorHandle['showSnackBar']>[1],
    ) {
      snackBar = {
        id: newId(),
        ownerId: owner.record.id,
        message,
        durationMs: options?.durationMs ?? SNACK_BAR_DEFAULT_MS,
        action: options?.action,
        open: true,
      };
      emit();
    },
    /** Its screen is gone, and the snack bar with it (the caller tells of the change). */
    dropSnackBarOf(ids: ReadonlySet<number>) {
      if (snackBar !== undefined && ids.has(snackBar.ownerId)) snackBar = undefined;
    },
    closeSnackBar(id: number) {
      if (snackBar?.id !== id || !snackBar.open) return;
      snackBar = { ...snackBar, open: false };
      emit();
    },
    showOverlay(content: ReactNode) {
      const item = { id: newId(), content };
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

type FloatingLayers = ReturnType<typeof createFloatingLayers>;

/** What screens are given: the moves on the stack, dialogs, local history and the snack bar. */
function createHandle(stack: RouteStack, floating: FloatingLayers, emit: () => void) {
  const leave = (entry: Entry, value: unknown) => {
    stack.leave(entry, value);
    emit();
  };
  const handle: NavigatorHandle = {
    push<T>(route: Route) {
      return handle.pushRoute<T>(route).popped;
    },
    pushRoute<T>(route: Route) {
      const added = stack.add<T>(route);
      emit();
      return added.handle;
    },
    pushReplacement<T>(route: Route) {
      const previous = stack.top();
      const added = stack.add<T>(route);
      if (previous !== undefined) {
        previous.replacedBy = added.entry.record.id;
        stack.retire(previous, undefined);
      }
      emit();
      return added.handle.popped;
    },
    removeRoute(target, value) {
      const entry = stack.find(target.id);
      // Like pop(), never the last route: the screen would be left empty.
      if (entry === undefined || !isActive(entry) || stack.active().length < 2) return false;
      // A route below the top leaves as the top one does (a covered page slides out unseen).
      leave(entry, value);
      return true;
    },
    pop(value?: unknown) {
      const current = stack.top();
      if (current === undefined) return;
      const local = current.history.pop();
      if (local !== undefined) {
        local.onRemove();
        return;
      }
      if (stack.active().length > 1) leave(current, value);
    },
    maybePop: () => maybePop(stack, handle),
    canPop() {
      const current = stack.top();
      return current !== undefined && (current.history.length > 0 || stack.active().length > 1);
    },
    showDialog: (build, options) => handle.push(dialogRoute(build, options)),
    showDialogRoute: (build, options) => handle.pushRoute(dialogRoute(build, options)),
    addLocalHistoryEntry: (onRemove) => addLocalHistoryEntry(stack.top(), onRemove),
    showSnackBar(message, options) {
      const owner =
        options?.route === undefined || options.route === null
          ? stack.topPage()
          : stack.pageOf(options.route.id);
      if (owner !== undefined) floating.showSnackBar(owner, message, options);
    },
  };
  return handle;
}

/** The back action: local history first, then the top route's guards, then a pop or leaving. */
async function maybePop(stack: RouteStack, handle: NavigatorHandle): Promise<boolean> {
  const current = stack.top();
  if (current === undefined) return false;
  // A page still drawing its content has not said yet what back does: as with a second
  // tap while something opens, the press is ignored.
  if (stack.undrawn.has(current.record.id)) return false;
  // An open drawer (a local history entry) closes without asking the route's guards.
  if (current.history.length > 0) {
    handle.pop();
    return true;
  }
  for (const { check } of [...current.guards]) {
    if (!(await askGuard(check))) return false;
  }
  // Something else changed the stack while a guard was deciding: that change wins.
  if (stack.top() !== current) return false;
  if (handle.canPop()) {
    handle.pop();
    return true;
  }
  platform().systemBack.leave();
  platform().system.closeApp();
  return false;
}

function addLocalHistoryEntry(owner: Entry | undefined, onRemove: () => void): LocalHistoryEntry {
  const item = { onRemove };
  owner?.history.push(item);
  return {
    remove() {
      if (owner !== undefined) owner.history = owner.history.filter((x) => x !== item);
    },
  };
}

/** What the host tells the navigator: drawing done, transitions over, barrier taps, guards. */
function hostCallbacks(stack: RouteStack, emit: () => void) {
  return {
    contentDrawn(id: number) {
      stack.undrawn.delete(id);
    },
    transitionEnded(id: number, phase: 'entering' | 'leaving') {
      const entry = stack.find(id);
      if (entry === undefined || entry.phase !== phase) return;
      if (phase === 'entering') {
        entry.phase = 'idle';
        stack.removeReplacedBy(id);
      } else {
        stack.remove(entry);
      }
      emit();
    },
    barrierDismiss(id: number) {
      const entry = stack.find(id);
      if (entry === undefined || !isActive(entry)) return;
      if (entry.record.route.kind === 'dialog' && entry.record.route.barrierDismissible) {
        stack.leave(entry, undefined);
        emit();
      }
    },
    addPopGuard(routeId: number, check: Parameters<Navigator['addPopGuard']>[1]) {
      const entry = stack.findActive(routeId);
      if (entry === undefined) return () => undefined;
      const item = { check };
      entry.guards = [...entry.guards, item];
      return () => {
        entry.guards = entry.guards.filter((g) => g !== item);
      };
    },
  } satisfies Partial<Navigator>;
}
