const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The screen's title, else its first control. */
function entryPoint(layer: HTMLElement): HTMLElement | null {
  const title = layer.querySelector<HTMLElement>('h1');
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return layer.querySelector<HTMLElement>(focusable);
}

const holdsFocus = (layer: HTMLElement) => layer.contains(layer.ownerDocument.activeElement);

/** Whether the focus is lost (on the page itself, removed, or in a covered screen) rather than held by a menu or dialog. */
function focusIsFree(layer: HTMLElement): boolean {
  const active = layer.ownerDocument.activeElement;
  return active === null || active === layer.ownerDocument.body || !active.isConnected || active.closest('[inert]') !== null;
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
  { preferred = null, opened = false, waitMs = 5000 }: { preferred?: HTMLElement | null; opened?: boolean; waitMs?: number },
): () => void {
  const attempt = (): boolean => {
    if (holdsFocus(layer)) return true;
    if (!opened && !focusIsFree(layer)) return true;
    const target = preferred && preferred.isConnected && layer.contains(preferred) ? preferred : entryPoint(layer);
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
