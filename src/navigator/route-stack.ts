import type { Route, RouteHandle } from './types';
import type { Entry, RouteRecord } from './stack';

/** What the route stack is given by the navigator that holds it. */
export interface RouteStackParts {
  /** A fresh id, shared with the snack bars and overlays. */
  newId(): number;
  /** Draws a route's element. */
  build(route: Route): RouteRecord['element'];
  /** Routes `ids` left the stack for good. */
  removed(ids: ReadonlySet<number>): void;
}

export const isActive = (e: Entry) => e.phase !== 'leaving' && e.replacedBy === undefined;

/** The stack of routes, bottom first, and the moves that change it. */
export function createRouteStack(parts: RouteStackParts) {
  let entries: Entry[] = [];
  // The host's first route (the splash): what replaces or covers it is drawn at once.
  let firstRouteId: number | undefined;
  // Deferred pages whose content is not drawn yet: their guards are not in place.
  const undrawn = new Set<number>();

  const find = (id: number) => entries.find((e) => e.record.id === id);
  const findActive = (id: number) => entries.find((e) => e.record.id === id && isActive(e));
  const active = () => entries.filter(isActive);
  const top = () => entries.findLast(isActive);
  const topPage = () => entries.findLast((e) => isActive(e) && e.record.route.kind === 'page');
  // The page of route `id` while it is on the stack: the route itself, or the page beneath a dialog.
  const pageOf = (id: number): Entry | undefined => {
    const index = entries.findIndex((e) => e.record.id === id && isActive(e));
    if (index < 0) return undefined;
    return entries
      .slice(0, index + 1)
      .findLast((e) => isActive(e) && e.record.route.kind === 'page');
  };

  // Removes `target` and, in cascade, the replaced routes waiting on it.
  function remove(target: Entry): void {
    const doomed = new Set<number>([target.record.id]);
    for (const e of [...entries].reverse()) {
      if (e.replacedBy !== undefined && doomed.has(e.replacedBy)) doomed.add(e.record.id);
    }
    for (const id of doomed) undrawn.delete(id);
    entries = entries.filter((e) => !doomed.has(e.record.id));
    parts.removed(doomed);
  }

  function removeReplacedBy(id: number): void {
    for (const e of entries.filter((x) => x.replacedBy === id)) remove(e);
  }

  function add<T>(route: Route): { entry: Entry; handle: RouteHandle<T> } {
    let resolve: (value: unknown) => void = () => undefined;
    const popped = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const underneath = topPage();
    const deferred =
      route.kind === 'page' && underneath !== undefined && underneath.record.id !== firstRouteId;
    const id = parts.newId();
    firstRouteId ??= id;
    const handle: RouteHandle<T> = {
      id,
      popped,
      isActive: () => entries.some((e) => e.record.id === id && isActive(e)),
    };
    const record: RouteRecord = { id, handle, route, element: parts.build(route), deferred };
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
  }

  return {
    entries: () => entries,
    undrawn,
    find,
    findActive,
    active,
    top,
    topPage,
    pageOf,
    add,
    remove,
    removeReplacedBy,
    retire,
    leave,
  };
}

export type RouteStack = ReturnType<typeof createRouteStack>;
