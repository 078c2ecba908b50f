import { BehaviorSubject } from 'rxjs';

export type RouteKind = 'page' | 'dialog';

export interface RouteRequest<A = unknown> {
  name: string;
  args?: A;
  kind?: RouteKind;
  /** Fade-in duration of the route's entrance. */
  transitionMs?: number;
  /** Dialogs only: whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export interface RouteEntry<A = unknown>
  extends Required<Pick<RouteRequest<A>, 'name' | 'kind' | 'transitionMs'>> {
  readonly id: number;
  readonly args: A | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(route: RouteEntry, old: RouteEntry): void;
  didRemove?(route: RouteEntry): void;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Decides a system back on its route: true lets it pop the route, false swallows it. */
export type BackGuard = () => boolean | Promise<boolean>;

export const routeNamed =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

export const isFirstRoute: RoutePredicate = (route) => route.name === '/';

const DEFAULT_PAGE_MS = 200;

/**
 * One stack of routes, pages and dialogs alike; React renders it, core code drives it. `S` is the
 * form of a route the app may open (the app's typed route table, src/ui/navigation/routeTable.ts).
 */
export class Navigator<S extends RouteRequest = RouteRequest> {
  readonly stack$: BehaviorSubject<readonly RouteEntry[]>;
  private nextId = 1;
  private readonly waiting = new Map<number, (value: unknown) => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly backGuards = new Map<number, BackGuard>();
  private readonly backHolds = new Map<number, { released: Promise<void>; release: () => void }>();

  constructor(first: RouteRequest = { name: '/' }) {
    this.stack$ = new BehaviorSubject<readonly RouteEntry[]>([this.entry(first)]);
  }

  get stack(): readonly RouteEntry[] {
    return this.stack$.value;
  }

  get current(): RouteEntry {
    return this.stack[this.stack.length - 1] as RouteEntry;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  push<T = unknown>(request: S): Promise<T | undefined> {
    const route = this.entry(request);
    const previous = this.current;
    const done = this.await<T>(route);
    this.stack$.next([...this.stack, route]);
    this.notify((o) => o.didPush?.(route, previous));
    return done;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top route; the first route is never removed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.current;
    this.stack$.next(this.stack.slice(0, -1));
    this.settle(route, result);
    this.notify((o) => o.didPop?.(route, this.current));
    return true;
  }

  maybePop(result?: unknown): boolean {
    return this.pop(result);
  }

  /** Removes the route with this id wherever it stands (e.g. a dialog under a newer page). */
  remove(id: number, result?: unknown): boolean {
    const route = this.stack.find((r) => r.id === id);
    if (!route || this.stack.length === 1) return false;
    if (route === this.current) return this.pop(result);
    this.stack$.next(this.stack.filter((r) => r !== route));
    this.settle(route, result);
    this.notify((o) => o.didRemove?.(route));
    return true;
  }

  pushReplacement<T = unknown>(request: S, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    const route = this.entry(request);
    const done = this.await<T>(route);
    this.stack$.next([...this.stack.slice(0, -1), route]);
    this.settle(old, result);
    this.notify((o) => o.didReplace?.(route, old));
    return done;
  }

  /** Pushes `request` and removes every route above the newest one that matches `keep` (all of them when none does). */
  pushAndRemoveUntil<T = unknown>(request: S, keep: RoutePredicate): Promise<T | undefined> {
    const route = this.entry(request);
    const done = this.await<T>(route);
    const kept = this.keptPrefix(keep);
    const removed = this.stack.slice(kept.length);
    const previous = kept[kept.length - 1];
    this.stack$.next([...kept, route]);
    for (const r of removed) {
      this.settle(r, undefined);
      this.notify((o) => o.didRemove?.(r));
    }
    this.notify((o) => o.didPush?.(route, previous));
    return done;
  }

  /** Pops until the top route matches; never pops the first route. */
  popUntil(keep: RoutePredicate): void {
    while (this.canPop() && !keep(this.current)) this.pop();
  }

  /** Lets the route with this id decide what a system back does while it is on top. */
  setBackGuard(routeId: number, guard: BackGuard): () => void {
    this.backGuards.set(routeId, guard);
    return () => {
      if (this.backGuards.get(routeId) === guard) this.backGuards.delete(routeId);
    };
  }

  /**
   * A system back on the route with this id waits until the returned function runs or the route
   * is gone: its screen may still be on its way, and with it the guard that decides the back.
   */
  holdBack(routeId: number): () => void {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const hold = { released, release };
    this.backHolds.set(routeId, hold);
    return () => {
      hold.release();
      if (this.backHolds.get(routeId) === hold) this.backHolds.delete(routeId);
    };
  }

  /**
   * The system back action: the top route's guard decides, otherwise the top route pops.
   * Answers false when nothing was left to pop, so the platform may leave the app.
   */
  async handleBack(): Promise<boolean> {
    const top = this.current;
    const hold = this.backHolds.get(top.id);
    if (hold) {
      await hold.released;
      // Gone meanwhile, by its own doing or by an earlier back: this back has nothing left to do.
      if (top !== this.current) return true;
    }
    const guard = this.backGuards.get(top.id);
    if (guard && !(await guard())) return true;
    if (top !== this.current) return true;
    return this.pop();
  }

  private keptPrefix(keep: RoutePredicate): RouteEntry[] {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (keep(this.stack[i] as RouteEntry)) return this.stack.slice(0, i + 1);
    }
    return [];
  }

  private entry(request: RouteRequest): RouteEntry {
    const kind = request.kind ?? 'page';
    return {
      id: this.nextId++,
      name: request.name,
      args: request.args,
      kind,
      transitionMs: request.transitionMs ?? DEFAULT_PAGE_MS,
      barrierDismissible: request.barrierDismissible ?? kind === 'dialog',
      barrierColor: request.barrierColor,
    };
  }

  private await<T>(route: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(route.id, resolve as (value: unknown) => void);
    });
  }

  private settle(route: RouteEntry, result: unknown): void {
    this.backGuards.delete(route.id);
    this.backHolds.get(route.id)?.release();
    this.backHolds.delete(route.id);
    const resolve = this.waiting.get(route.id);
    this.waiting.delete(route.id);
    resolve?.(result);
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }
}
