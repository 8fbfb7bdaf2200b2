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
export class RouteStack {
  private list: Entry[] = [];
  // The host's first route (the splash): what replaces or covers it is drawn at once.
  private firstRouteId: number | undefined;
  /** Deferred pages whose content is not drawn yet: their guards are not in place. */
  readonly undrawn = new Set<number>();

  constructor(private readonly parts: RouteStackParts) {}

  entries(): readonly Entry[] {
    return this.list;
  }

  find(id: number): Entry | undefined {
    return this.list.find((e) => e.record.id === id);
  }

  findActive(id: number): Entry | undefined {
    return this.list.find((e) => e.record.id === id && isActive(e));
  }

  active(): Entry[] {
    return this.list.filter(isActive);
  }

  top(): Entry | undefined {
    return this.list.findLast(isActive);
  }

  topPage(): Entry | undefined {
    return this.list.findLast((e) => isActive(e) && e.record.route.kind === 'page');
  }

  /** The page of route `id` while it is on the stack: the route itself, or the page beneath a dialog. */
  pageOf(id: number): Entry | undefined {
    const index = this.list.findIndex((e) => e.record.id === id && isActive(e));
    if (index < 0) return undefined;
    return this.list
      .slice(0, index + 1)
      .findLast((e) => isActive(e) && e.record.route.kind === 'page');
  }

  /** Removes `target` and, in cascade, the replaced routes waiting on it. */
  remove(target: Entry): void {
    const doomed = new Set<number>([target.record.id]);
    for (const e of [...this.list].reverse()) {
      if (e.replacedBy !== undefined && doomed.has(e.replacedBy)) doomed.add(e.record.id);
    }
    for (const id of doomed) this.undrawn.delete(id);
    this.list = this.list.filter((e) => !doomed.has(e.record.id));
    this.parts.removed(doomed);
  }

  removeReplacedBy(id: number): void {
    for (const e of this.list.filter((x) => x.replacedBy === id)) this.remove(e);
  }

  /** Puts `route` on top, entering (or in place when it is the host's first route). */
  add<T>(route: Route): { entry: Entry; handle: RouteHandle<T> } {
    let resolve: (value: unknown) => void = () => undefined;
    const popped = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const underneath = this.topPage();
    const deferred =
      route.kind === 'page' &&
      underneath !== undefined &&
      underneath.record.id !== this.firstRouteId;
    const id = this.parts.newId();
    this.firstRouteId ??= id;
    const handle: RouteHandle<T> = {
      id,
      popped,
      isActive: () => this.list.some((e) => e.record.id === id && isActive(e)),
    };
    const record: RouteRecord = { id, handle, route, element: this.parts.build(route), deferred };
    if (deferred) this.undrawn.add(id);
    const entry: Entry = {
      record,
      handle,
      // The host's first route appears in place.
      phase: this.top() === undefined ? 'idle' : 'entering',
      replacedBy: undefined,
      resolve,
      guards: [],
      history: [],
    };
    this.list = [...this.list, entry];
    return { entry, handle };
  }

  /** Settles the route's result; it no longer guards the back action nor keeps local history. */
  retire(entry: Entry, value: unknown): void {
    entry.guards = [];
    entry.history = [];
    entry.resolve(value);
  }

  /** Starts the route's exit; it is removed when its transition ends. */
  leave(entry: Entry, value: unknown): void {
    entry.phase = 'leaving';
    this.removeReplacedBy(entry.record.id);
    this.retire(entry, value);
  }
}
