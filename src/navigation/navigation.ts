import type { ReactNode } from 'react';

/** A route on the navigator's stack; unnamed routes are page routes (viewer, dialogs, menus). */
export interface RouteInfo {
  readonly name: string | null;
  readonly arguments?: unknown;
}

export interface NavigatorObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didReplace(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void;
}

export interface PageRouteOptions {
  /** Opaque page (viewer) vs. transparent overlay (dialog, menu). */
  readonly opaque?: boolean;
  readonly arguments?: unknown;
}

/** The handle screens use to move between routes. */
export interface NavigatorHandle {
  pushNamed(name: string, args?: unknown): void;
  /** Pushes an unnamed page route; resolves with the value it is popped with. */
  pushPage<T = unknown>(build: () => ReactNode, options?: PageRouteOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Identity of the route on top (local entries aside): a held-back opening checks it is unchanged. */
  currentRouteKey?(): number | undefined;
  /** A history entry of the current route that the back action removes first; `onRemove` runs when it goes. */
  addLocalHistoryEntry?(onRemove: () => void): { remove(): void };
}
