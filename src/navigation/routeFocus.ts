const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The screen's title, else its first control. */
function entryPoint(layer: HTMLElement): HTMLElement | null {
  const title = layer.querySelector<HTMLElement>('h1');
  return title ? focusableTitle(title) : layer.querySelector<HTMLElement>(focusable);
}

function focusableTitle(title: HTMLElement): HTMLElement {
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  return title;
}

const isShown = (element: HTMLElement) => element.checkVisibility?.({ visibilityProperty: true }) ?? true;

/**
 * Where the focus goes when the view it was in has been replaced: the entry the current view
 * marks (`data-focus-entry`, the last one drawn), else the screen's title or first control.
 */
function viewEntryPoint(layer: HTMLElement): HTMLElement | null {
  const marked = [...layer.querySelectorAll<HTMLElement>('[data-focus-entry]')].filter(isShown).at(-1);
  return marked ? focusableTitle(marked) : entryPoint(layer);
}

const holdsFocus = (layer: HTMLElement) => layer.contains(layer.ownerDocument.activeElement);

/** Whether the focus is lost (on the page itself, removed, or in a covered screen) rather than held by a menu or dialog. */
function focusIsFree(layer: HTMLElement): boolean {
  const active = layer.ownerDocument.activeElement;
  return (
    active === null || active === layer.ownerDocument.body || !active.isConnected || active.closest('[inert]') !== null
  );
}

/**
 * Moves the focus into a screen that has just come on top: to `preferred` when it is still
 * there (the control that opened the screen above), else to the title or the first control,
 * waiting for a lazily built screen to draw them. A screen that is uncovered takes the focus
 * only when nothing else holds it; an opened screen takes it from the control that opened it.
 * Returns the cancellation.
 */
export function focusScreen(
  layer: HTMLElement,
  {
    preferred = null,
    opened = false,
    waitMs = 5000,
    entry = entryPoint,
  }: {
    preferred?: HTMLElement | null;
    opened?: boolean;
    waitMs?: number;
    entry?: (layer: HTMLElement) => HTMLElement | null;
  },
): () => void {
  const attempt = (): boolean => {
    if (holdsFocus(layer)) return true;
    if (!opened && !focusIsFree(layer)) return true;
    const target = preferred && preferred.isConnected && layer.contains(preferred) ? preferred : entry(layer);
    if (!target) return false;
    target.focus({ preventScroll: true });
    return holdsFocus(layer);
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), waitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(layer, { childList: true, subtree: true });
  return stop;
}

/**
 * Keeps the focus off the page itself: when the focused element goes away (a view replaced by
 * another, controls hidden, a snack bar gone), the current screen's view entry takes the focus,
 * unless something else (a menu giving it back to its button) has taken it first. Returns the
 * clean-up.
 */
export function keepFocusInScreens(host: HTMLElement): () => void {
  const doc = host.ownerDocument;
  let stopWaiting: (() => void) | null = null;
  let pending: ReturnType<typeof setTimeout> | null = null;
  const current = () => host.querySelector<HTMLElement>(':scope > .route-layer[data-current="true"]');
  const recover = () => {
    pending = null;
    const layer = current();
    if (!layer || !focusIsFree(layer)) return;
    stopWaiting?.();
    stopWaiting = focusScreen(layer, { entry: viewEntryPoint });
  };
  const onFocusOut = (event: FocusEvent) => {
    // a focus moving elsewhere names its target; one that is dropped does not
    if (event.relatedTarget !== null || pending !== null) return;
    pending = setTimeout(recover, 0);
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return () => {
    doc.removeEventListener('focusout', onFocusOut, true);
    if (pending !== null) clearTimeout(pending);
    stopWaiting?.();
  };
}
