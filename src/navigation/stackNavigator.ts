import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { NavigatorHistory } from '../platform/navigatorHistory';
import { HistorySync } from './historySync';
import type { NavigatorHandle, NavigatorObserver, PageRouteOptions, RouteInfo } from './navigation';

/** Consulted before a back action pops the route; true consumes the back action. */
export type BackInterceptor = () => boolean;

export interface RouteEntry {
  /** Stable identity of this stack position, also the React key. */
  readonly key: number;
  readonly route: RouteInfo;
  /** An opaque route hides the routes below it; a transparent one (dialog, menu, drawer) does not. */
  readonly opaque: boolean;
  readonly element: ReactNode;
  /** Whether the route arrived by a push after start (the initial routes do not animate in). */
  readonly animated: boolean;
  /**
   * A local history entry of the route below (an open drawer): a back action
   * or a pop removes it first; it has no screen and observers are not told.
   */
  readonly local: boolean;
}

interface LiveEntry extends RouteEntry {
  readonly interceptors: BackInterceptor[];
  readonly complete: (result: unknown) => void;
}

export interface StackNavigatorOptions {
  /** The route table: the screen builder of a name, or undefined for a name outside it. */
  readonly routes: (name: string) => (() => ReactNode) | undefined;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Session history kept in step with the stack; absent in tests that do not need it. */
  readonly history?: NavigatorHistory;
}

/**
 * A stack of routes: named routes come from the route table, unnamed page
 * routes carry their own content. Every route below the top stays on the
 * stack (and mounted) until it is popped.
 */
export class StackNavigator implements NavigatorHandle {
  private readonly subject: BehaviorSubject<readonly LiveEntry[]>;
  private readonly observers: readonly NavigatorObserver[];
  private nextKey = 0;
  private started = false;

  private historySync: HistorySync | null = null;
  private readonly backHandlers: BackInterceptor[] = [];

  constructor(private readonly options: StackNavigatorOptions) {
    this.observers = options.observers ?? [];
    this.subject = new BehaviorSubject<readonly LiveEntry[]>([]);
  }

  /** The stack, bottom first; a new array on every change. */
  get entries(): readonly RouteEntry[] {
    return this.subject.value;
  }

  get changes(): Observable<readonly RouteEntry[]> {
    return this.subject.asObservable();
  }

  get top(): RouteEntry | undefined {
    const entries = this.subject.value;
    return entries[entries.length - 1];
  }

  currentRouteKey(): number | undefined {
    return this.currentRoute?.key;
  }

  /**
   * Registers a handler asked before any route on every back action, for what covers the
   * whole app (a full-screen ad); true consumes the back action. Returns its removal.
   */
  addBackHandler(handler: BackInterceptor): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** The topmost route, local history entries left aside. */
  get currentRoute(): RouteEntry | undefined {
    const entries = this.subject.value;
    for (let i = entries.length - 1; i >= 0; i--) if (!entries[i]!.local) return entries[i];
    return undefined;
  }

  /**
   * Pushes the initial route, and above it the routes an earlier load of this tab had open (a
   * reload), or else the route the address names when that is another route of the table (a
   * shared link).
   */
  start(): void {
    if (this.started) return;
    const { history, initialRoute, routes } = this.options;
    this.pushNamed(initialRoute);
    const restored = history?.restoredPaths() ?? null;
    // the stack key each restored history entry stands for; none for an entry without a route of its own
    const resumed: (number | null)[] | null = restored && [this.top!.key];
    if (restored && resumed) {
      for (const [depth, path] of restored.entries()) {
        if (depth === 0) continue;
        // a page route (the viewer) or an open drawer shows the address of the route below it
        const ownRoute = path !== restored[depth - 1] && routes(path) !== undefined;
        if (ownRoute) this.pushNamed(path);
        resumed.push(ownRoute ? this.top!.key : null);
      }
    } else {
      const linked = history?.currentPath();
      if (linked && linked !== '/' && linked !== initialRoute && routes(linked)) this.pushNamed(linked);
    }
    this.started = true;
    if (history) this.historySync = new HistorySync(history, this, initialRoute, resumed);
  }

  dispose(): void {
    this.historySync?.dispose();
    this.historySync = null;
  }

  pushNamed(name: string, args?: unknown): void {
    const build = this.options.routes(name);
    if (!build) throw new Error(`No route named "${name}" in the route table.`);
    const route: RouteInfo = args === undefined ? { name } : { name, arguments: args };
    this.push(route, true, build(), () => {});
  }

  pushPage<T = unknown>(build: () => ReactNode, options: PageRouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: RouteInfo =
        options.arguments === undefined ? { name: null } : { name: null, arguments: options.arguments };
      this.push(route, options.opaque ?? true, build(), (result) => resolve(result as T | undefined));
    });
  }

  /** Replaces the top route with a named route. */
  pushReplacementNamed(name: string, args?: unknown): void {
    const build = this.options.routes(name);
    if (!build) throw new Error(`No route named "${name}" in the route table.`);
    const entries = this.subject.value;
    const old = entries[entries.length - 1];
    if (!old) return this.pushNamed(name, args);
    const route: RouteInfo = args === undefined ? { name } : { name, arguments: args };
    const entry = this.createEntry(route, true, build(), () => {}, false);
    this.subject.next([...entries.slice(0, -1), entry]);
    old.complete(undefined);
    for (const observer of this.observers) observer.didReplace(entry.route, old.route);
  }

  /** Adds a local history entry to the current route; `onRemove` runs when a pop or `remove` takes it away. */
  addLocalHistoryEntry(onRemove: () => void): { remove(): void } {
    const current = this.currentRoute;
    const entry = this.createEntry(current?.route ?? { name: null }, false, null, () => onRemove(), true);
    this.subject.next([...this.subject.value, entry]);
    return {
      remove: () => {
        const entries = this.subject.value;
        if (!entries.includes(entry)) return;
        this.subject.next(entries.filter((e) => e !== entry));
        entry.complete(undefined);
      },
    };
  }

  pop(result?: unknown): void {
    const entries = this.subject.value;
    if (entries.length <= 1) return;
    const popped = entries[entries.length - 1]!;
    this.subject.next(entries.slice(0, -1));
    popped.complete(result);
    if (!popped.local) {
      const below = this.currentRoute!;
      for (const observer of this.observers) observer.didPop(popped.route, below.route);
    }
  }

  canPop(): boolean {
    return this.subject.value.length > 1;
  }

  /** A back action: the top route's interceptors may consume it, otherwise the top route is popped. */
  maybePop(): boolean {
    return this.backAction() !== 'none';
  }

  /** One back action and what came of it: consumed by an interceptor, a pop, or nothing to pop. */
  backAction(): 'consumed' | 'popped' | 'none' {
    if (this.backHandlers.some((handle) => handle())) return 'consumed';
    const top = this.subject.value[this.subject.value.length - 1];
    if (top && !top.local && top.interceptors.some((intercept) => intercept())) return 'consumed';
    if (!this.canPop()) return 'none';
    this.pop();
    return 'popped';
  }

  /** Registers a back interceptor for the route with `key`; returns its removal. */
  addBackInterceptor(key: number, interceptor: BackInterceptor): () => void {
    const entry = this.subject.value.find((e) => e.key === key);
    if (!entry) return () => {};
    entry.interceptors.push(interceptor);
    return () => {
      const index = entry.interceptors.indexOf(interceptor);
      if (index >= 0) entry.interceptors.splice(index, 1);
    };
  }

  private createEntry(
    route: RouteInfo,
    opaque: boolean,
    element: ReactNode,
    complete: (r: unknown) => void,
    local: boolean,
  ): LiveEntry {
    let done = false;
    return {
      key: this.nextKey++,
      route,
      opaque,
      element,
      animated: this.started,
      local,
      interceptors: [],
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }

  private push(route: RouteInfo, opaque: boolean, element: ReactNode, complete: (r: unknown) => void): void {
    const entries = this.subject.value;
    const previous = this.currentRoute;
    const entry = this.createEntry(route, opaque, element, complete, false);
    this.subject.next([...entries, entry]);
    for (const observer of this.observers) observer.didPush(entry.route, previous?.route ?? null);
  }
}
