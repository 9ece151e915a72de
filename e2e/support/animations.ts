import type { Page } from '@playwright/test';

/**
 * Resolves once every animation and transition of the page that has an end has ended: what is
 * drawn then (colours, boxes, a screenshot) is what stays. Endless ones (a spinner) and those under a
 * covering screen are left aside.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // a transition the last change starts exists from the next frame on
    await frame();
    // one ending may start the next (an entrance, then the colour it fades to)
    for (let round = 0; round < 20; round++) {
      // under a covering screen (content-visibility: hidden) an animation never advances, and nothing of it shows
      const shown = (animation: Animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return !target || target.checkVisibility();
      };
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0) &&
            shown(animation),
        );
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
    throw new Error('the page keeps starting animations');
  });
}
