import type { ConsoleOutput } from './console';

export interface ServiceWorkerRegistrationOptions {
  /** Reads `navigator.serviceWorker`; the getter itself may throw in locked-down documents. */
  readonly container: () => Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly scriptUrl: string;
  readonly scope: string;
  readonly console: ConsoleOutput;
}

/**
 * Registers the offline worker. A refusal (blocked site data, private modes, an insecure
 * origin) is expected and harmless: the app then runs from the network. It is printed,
 * never rethrown, so it cannot reach the crash reporter. Updates apply on the next start, so
 * no update events are followed: the registration is all the page does.
 */
export async function registerServiceWorker(options: ServiceWorkerRegistrationOptions): Promise<boolean> {
  try {
    const container = options.container();
    if (!container) return false;
    await container.register(options.scriptUrl, { scope: options.scope });
    return true;
  } catch (error) {
    options.console.print(`Offline support unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
