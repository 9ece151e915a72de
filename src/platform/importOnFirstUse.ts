import { BehaviorSubject, distinctUntilChanged, map } from 'rxjs';
import type { AheadOfUse } from './fetchAhead';
/** Code the app needed could not be fetched (offline before it arrived, a server error). */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
  constructor(cause: unknown) {
    super(`The app's code could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/**
 * Another road to a module whose import failed, or null when there is none. Browsers may keep
 * a failed import for its address, so a retry of the same import can fail even once the
 * connection is back.
 */
export type Reimport<M> = (error: unknown, attempt: number) => Promise<M> | null;

/** The address of the module a failed dynamic import names, as browsers word it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+?\.m?js)(?=$|[\s'"?#])/.exec(message)?.[1] ?? null;
}

/**
 * The address of the code (a module or a style sheet) a failed load names, as browsers and the
 * bundler's preloader word it, made whole against `base`.
 */
export function failedCodeUrl(error: unknown, base: string): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /((?:https?:\/\/[^\s'"]+?|\/[^\s'"]+?)\.(?:m?js|css))(?=$|[\s'"?#])/.exec(message)?.[1];
  if (!found) return null;
  try {
    return new URL(found, base).href;
  } catch {
    return null;
  }
}

/** Imports the failed module again under a fresh address, which no earlier failure is kept for. */
export function reimportFresh<M, C = M>(pick: (module: M) => C): Reimport<C> {
  return (error, attempt) => {
    const url = failedModuleUrl(error);
    if (!url) return null;
    return (import(/* @vite-ignore */ `${url}?retry=${attempt}`) as Promise<M>).then(pick);
  };
}

/**
 * What `load` resolves with, asked for once: callers share the pending load and then its
 * value. A load that failed is not kept: the next call loads again.
 */
export function onceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    const current = (kept ??= load());
    current.catch(() => {
      if (kept === current) kept = null;
    });
    return current;
  };
}

/** A module fetched on demand. */
export interface CodeOnDemand<M> extends AheadOfUse {
  /** Resolves with the module; rejects with `CodeLoadError` when it cannot be fetched, and a later call tries again. */
  (): Promise<M>;
  /** The same load for no one waiting on it: it does not count as asked. */
  unasked(): Promise<M>;
}

/**
 * Whether an import now could only fail: the browser says it is offline and no offline worker
 * controls the page. A controlling worker answers the app's code from its precache, so the
 * import is tried as it would be online.
 */
export const nothingOnDeviceAnswers = (): boolean => {
  const nav = globalThis.navigator;
  return nav?.onLine === false && !nav.serviceWorker?.controller;
};

/**
 * Imports a module with its first use, once; a failed import is reported as `CodeLoadError` and tried again for real.
 *
 * While the device is offline with nothing on it to answer, nothing is fetched and the load fails
 * at once: a fetch then would fail for the module and the chunks it imports, and the browser keeps
 * those failures, so the code could not load even once the connection is back.
 */
export function importOnFirstUse<M>(
  importModule: () => Promise<M>,
  reimport: Reimport<M> = reimportFresh((module: M) => module),
  offline: () => boolean = nothingOnDeviceAnswers,
): CodeOnDemand<M> {
  let failures = 0;
  const load = onceLoaded(() => {
    if (offline()) return Promise.reject(new CodeLoadError(new Error('The device is offline.')));
    const retry = failures > 0;
    return importModule()
      .catch((error: unknown) => {
        const other = retry ? reimport(error, failures) : null;
        if (!other) throw error;
        return other;
      })
      .catch((error: unknown) => {
        failures += 1;
        throw new CodeLoadError(error);
      });
  });
  const asking = new BehaviorSubject(0);
  const ask = () => {
    const attempt = load();
    asking.next(asking.value + 1);
    const done = () => asking.next(asking.value - 1);
    attempt.then(done, done);
    return attempt;
  };
  return Object.assign(ask, {
    unasked: load,
    fetchAhead: () => load().then(nothing, nothing),
    asked: asking.pipe(
      map((count) => count > 0),
      distinctUntilChanged(),
    ),
  });
}

const nothing = (): void => undefined;
