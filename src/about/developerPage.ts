import type { Timers } from '../platform/timers';
import type { UrlLauncher } from '../platform/urlLauncher';

/** Opens the address when the launcher can; otherwise fails with "Could not launch " + address. */
export async function launchDeveloperPage(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}

/**
 * The press handler: a failure is not shown; it is rethrown on the next turn so that it escapes
 * to the guarded zone, which reports it.
 */
export function pressDeveloperPage(launcher: UrlLauncher, timers: Timers, url: string): void {
  launchDeveloperPage(launcher, url).catch((error: unknown) =>
    timers.nextTurn(() => {
      throw error;
    }),
  );
}
