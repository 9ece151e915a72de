import type { ConsoleOutput } from '../platform/console';
import type { CrashReporterSdk } from '../platform/crashReporter';

/** Where escaping errors surface: the window in a browser, a plain event target in tests. */
export type ErrorEventSource = Pick<EventTarget, 'addEventListener'>;

export interface GuardedZone {
  /** Hands an escaped error to the crash reporter, once per error. */
  report(error: unknown): void;
  /** Runs `body`; what it throws or rejects with is reported. */
  run(body: () => Promise<void> | void): Promise<void>;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function asError(value: unknown, what: string): Error {
  if (value instanceof Error) return value;
  const error = new Error(`${what}: ${describe(value)}`);
  error.name = 'NonErrorThrown';
  return error;
}

function errorOf(event: Event): Error {
  const errorEvent = event as ErrorEvent;
  if (errorEvent.error instanceof Error) return errorEvent.error;
  if (errorEvent.error !== undefined && errorEvent.error !== null) return asError(errorEvent.error, 'Uncaught');
  // script errors from another origin arrive without an error object
  const where = errorEvent.filename ? ` at ${errorEvent.filename}:${errorEvent.lineno}:${errorEvent.colno}` : '';
  return new Error(`${errorEvent.message || 'Script error'}${where}`);
}

/**
 * Sends every error that escapes synchronous or asynchronous work to the crash reporter and no
 * further. A failure inside the crash reporter is printed, never reported again, so it cannot loop.
 */
export function createGuardedZone(
  source: ErrorEventSource,
  crashReporter: Pick<CrashReporterSdk, 'captureException'>,
  console: ConsoleOutput,
): GuardedZone {
  const reported = new WeakSet<object>();
  let capturing = false;

  const report = (value: unknown): void => {
    const error = asError(value, 'Uncaught');
    if (reported.has(error)) return;
    reported.add(error);
    if (capturing) {
      console.print(`Error while reporting an error: ${error.stack ?? error.message}`);
      return;
    }
    capturing = true;
    try {
      crashReporter.captureException(error);
    } catch (failure) {
      console.print(`Crash reporter failed: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`);
    } finally {
      capturing = false;
    }
  };

  source.addEventListener('error', (event) => {
    event.preventDefault();
    report(errorOf(event));
  });
  source.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(asError((event as PromiseRejectionEvent).reason, 'Unhandled rejection'));
  });

  return {
    report,
    async run(body) {
      try {
        await body();
      } catch (error) {
        report(error);
      }
    },
  };
}
