import type { Page } from '@playwright/test';

type Captured = Record<string, (details: MediaSessionActionDetails) => void>;

/**
 * From the next load on, keeps the handlers the page gives the system's media controls, so a
 * test presses them as the notification or a headset would. A handler the page removes is gone.
 */
export async function captureMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const captured: Captured = {};
    Object.assign(window, { __mediaActions: captured });
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) captured[action] = handler;
      else delete captured[action];
      original(action, handler);
    };
  });
}

/** Presses one control of the system's media notification; fails when the page gave it no handler. */
export function pressMediaAction(
  page: Page,
  action: MediaSessionAction,
  details: Partial<MediaSessionActionDetails> = {},
): Promise<void> {
  return page.evaluate(
    ([name, more]) => {
      const handler = (window as unknown as { __mediaActions: Captured }).__mediaActions[name];
      if (!handler) throw new Error(`no handler for "${name}"`);
      handler({ ...more, action: name });
    },
    [action, details] as const,
  );
}

/** What the system's media controls show. */
export function systemSession(page: Page) {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    playbackState: navigator.mediaSession.playbackState,
  }));
}
