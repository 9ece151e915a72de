import { filter, firstValueFrom } from 'rxjs';
import type { ConnectionWatcher } from './connectionWatcher';
/** Tells when the first screen is drawn, so that work it does not need can wait until then. */
export interface FirstScreenGate {
  /** Resolves once, when the first screen is drawn (or the user first touches the page). */
  whenSettled(): Promise<void>;
  /** Resolves in the page's next idle period. */
  whenIdle(): Promise<void>;
}

/**
 * Starts each of `preloads` in an idle period of its own: started together, their fetching and
 * running of code would be one long task that blocks input. Their fetches still overlap.
 *
 * While the device is offline they wait for the connection: a module fetched then fails, and the
 * browser keeps that failure for the chunks it imports, so the part could not load later either.
 */
export async function preloadOneByOne(
  preloads: readonly (() => void)[],
  gate: Pick<FirstScreenGate, 'whenIdle'>,
  connection?: Pick<ConnectionWatcher, 'changes' | 'current'>,
): Promise<void> {
  for (const preload of preloads) {
    await gate.whenIdle();
    if (connection && connection.current() === 'none') {
      await firstValueFrom(connection.changes.pipe(filter((kind) => kind !== 'none')));
      await gate.whenIdle();
    }
    preload();
  }
}
