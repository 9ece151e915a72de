import type { ConsoleOutput } from '../platform/console';
import type { CrashReporterSdk } from '../platform/crashReporter';

/** Where escaping errors surface: the window in a browser, a plain event target in tests. */
export type ErrorEventSource = Pick<EventTarget, 'addEventListener'>;

type CrashCapture = Pick<CrashReporterSdk, 'captureException'>;

export interface GuardedZone {
  /** Hands an escaped error to the crash reporter, once per error. */
  report(error: unknown): void;
  /** Gives a zone created before the platform its crash reporter; errors held until now go first. */
  connect(crashReporter: CrashCapture): void;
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

// errors held until the crash reporter exists; a start-up that fails early has only a few
const heldLimit = 20;

/**
 * Sends every error that escapes synchronous or asynchronous work to the crash reporter and no
 * further. A failure inside the crash reporter is printed, never reported again, so it cannot loop.
 * Created without a crash reporter, the zone holds errors (and prints them) until `connect`.
 */
export function createGuardedZone(
  source: ErrorEventSource,
  initialReporter: CrashCapture | null,
  console: ConsoleOutput,
): GuardedZone {
  const reported = new WeakSet<object>();
  let crashReporter = initialReporter;
  const held: Error[] = [];
  let capturing = false;

  const report = (value: unknown): void => {
    const error = asError(value, 'Uncaught');
    if (reported.has(error)) return;
    reported.add(error);
    if (!crashReporter) {
      console.print(`Error before the crash reporter was set up: ${error.stack ?? error.message}`);
      if (held.length < heldLimit) held.push(error);
      return;
    }
    capture(crashReporter, error);
  };

  const capture = (target: CrashCapture, error: Error): void => {
    if (capturing) {
      console.print(`Error while reporting an error: ${error.stack ?? error.message}`);
      return;
    }
    capturing = true;
    try {
      target.captureException(error);
    } catch (failure) {
      console.print(
        `Crash reporter failed: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`,
      );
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
    connect(target) {
      crashReporter = target;
      for (const error of held.splice(0)) capture(target, error);
    },
    async run(body) {
      try {
        await body();
      } catch (error) {
        report(error);
      }
    },
  };
}
