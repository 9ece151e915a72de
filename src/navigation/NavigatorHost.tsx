import './navigator.css';
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { FirstScreenGate } from '../platform/firstScreen';
import { DrawFailureBoundary } from '../ui/DrawFailureBoundary';
import { DrawFailurePanel } from '../ui/ErrorPanel';
import type { RouteInfo } from './navigation';
import { focusScreen, keepFocusInScreens } from './routeFocus';
import type { BackInterceptor, RouteEntry, StackNavigator } from './stackNavigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The app's navigator, for screens and their controls. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator host');
  return navigator;
}

/** What a screen knows about its own place on the stack. */
export interface RouteScope {
  readonly key: number;
  readonly route: RouteInfo;
  /** True while this is the topmost route (local history entries such as an open drawer aside). */
  readonly isCurrent: boolean;
}

const RouteScopeContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope | null {
  return useContext(RouteScopeContext);
}

/**
 * Runs `interceptor` on a back action while this screen's route is on top;
 * returning true consumes the back action (the route stays).
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const navigator = useContext(NavigatorContext);
  const scope = useRouteScope();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  const key = scope?.key;
  useEffect(() => {
    if (!navigator || key === undefined) return;
    return navigator.addBackInterceptor(key, () => latest.current());
  }, [navigator, key]);
}

/**
 * Renders every route on the stack; routes under an opaque route stay mounted, hidden and inert.
 * The layer decides what a covered screen shows, whatever its children set: nothing of it is
 * drawn above the screen on top, and nothing of any screen below the top one takes input (under
 * a transparent route, such as the picture viewer, it stays drawn).
 *
 * A screen covered from the start (home under a screen opened by its address) is built only once
 * `firstScreen` has settled, or when it first shows: until then it would compete with the screen
 * on top for the network and the main thread.
 */
export function NavigatorHost({
  navigator,
  firstScreen,
}: {
  navigator: StackNavigator;
  firstScreen?: FirstScreenGate;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = navigator.changes.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [navigator],
  );
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? keepFocusInScreens(host.current) : undefined), []);
  const routes = entries.filter((entry) => !entry.local);
  let lowestVisible = 0;
  routes.forEach((entry, index) => {
    if (entry.opaque) lowestVisible = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator-host" ref={host}>
        {routes.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            hidden={index < lowestVisible}
            current={index === routes.length - 1}
            firstScreen={firstScreen}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer({
  entry,
  hidden,
  current,
  firstScreen,
}: {
  entry: RouteEntry;
  hidden: boolean;
  current: boolean;
  firstScreen: FirstScreenGate | undefined;
}) {
  const layer = useRef<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState(!hidden || !firstScreen);
  if (!hidden && !built) setBuilt(true);
  useEffect(() => {
    if (built || !firstScreen) return;
    let live = true;
    // in slices: the covered screen must not block input on the one on top
    void firstScreen.whenSettled().then(() => live && startTransition(() => setBuilt(true)));
    return () => {
      live = false;
    };
  }, [built, firstScreen]);
  const wasHidden = useRef(hidden);
  useEffect(() => {
    // the screen a pop uncovers comes back with a short fade; input reaches it at once
    const element = layer.current;
    const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (wasHidden.current && !hidden && !reduced && typeof element?.animate === 'function') {
      element.animate([{ opacity: 0.4 }, { opacity: 1 }], { duration: 140, easing: 'ease-out' });
    }
    wasHidden.current = hidden;
  }, [hidden]);
  useLayerFocus(layer, entry.animated, current);
  const navigator = useNavigator();
  // a page pushed by a screen (the viewer, the crop screen) goes back to that screen
  const close = useCallback(() => {
    if (navigator.entries.at(-1)?.key === entry.key) navigator.pop();
  }, [navigator, entry.key]);
  const scope = useMemo<RouteScope>(
    () => ({ key: entry.key, route: entry.route, isCurrent: current }),
    [entry.key, entry.route, current],
  );
  const className = [
    'route-layer',
    entry.opaque ? 'route-opaque' : 'route-transparent',
    entry.animated ? 'route-enter' : '',
    hidden ? 'route-covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={layer}
      className={className}
      data-route={entry.route.name ?? undefined}
      data-current={current ? 'true' : undefined}
      aria-hidden={!current || undefined}
      inert={!current}
    >
      <RouteScopeContext.Provider value={scope}>
        {built ? (
          <LayerBoundary close={entry.route.name === null ? close : undefined}>{entry.element}</LayerBoundary>
        ) : null}
      </RouteScopeContext.Provider>
    </div>
  );
});

/**
 * A route that fails while drawing shows the error panel in its place, and the screens beneath
 * stay usable; activity screens catch their own failures first. "Try again" draws it afresh,
 * "Close" (on a pushed page) goes back.
 */
function LayerBoundary({ close, children }: { close: (() => void) | undefined; children: ReactNode }) {
  return (
    <DrawFailureBoundary
      failure={(retry) => (
        <div className="route-failure">
          <DrawFailurePanel onRetry={retry} onClose={close} />
        </div>
      )}
    >
      {children}
    </DrawFailureBoundary>
  );
}

/**
 * A pushed screen takes the focus (its title or first control); a screen uncovered again gives it
 * back to the control last focused in it, the one that opened the screen above.
 */
function useLayerFocus(layer: RefObject<HTMLDivElement | null>, pushed: boolean, current: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCurrent = useRef<boolean | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [layer]);
  useEffect(() => {
    const element = layer.current;
    const before = wasCurrent.current;
    wasCurrent.current = current;
    if (!element || !current || before === true) return;
    if (before === null) return pushed ? focusScreen(element, { opened: true }) : undefined;
    return focusScreen(element, { preferred: lastFocused.current });
  }, [layer, pushed, current]);
}
