import type { Observable } from 'rxjs';
import type { AheadOfUse } from '../../platform/fetchAhead';
import { importOnFirstUse, reimportFresh, type CodeOnDemand, type Reimport } from '../../platform/importOnFirstUse';

export type ScreenLoadState<C> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly component: C }
  | { readonly kind: 'failed'; readonly error: unknown };

const idle = { kind: 'idle' } as const;
const loading = { kind: 'loading' } as const;

/**
 * The code of one screen, fetched on demand: ahead of time (`fetchAhead`, with no one waiting)
 * or when it is asked for (`load`: its route renders, a screen is about to open), with its load
 * state for the screen to show. A failed load is tried again by the next `load`, for real.
 */
export class ScreenLoader<C> implements AheadOfUse {
  private current: ScreenLoadState<C> = idle;
  private pending: Promise<C> | null = null;
  private readonly code: CodeOnDemand<C>;
  private readonly listeners = new Set<() => void>();

  constructor(importScreen: () => Promise<C>, reimport: Reimport<C> = () => null) {
    this.code = importOnFirstUse(importScreen, reimport);
  }

  get state(): ScreenLoadState<C> {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get asked(): Observable<boolean> {
    return this.code.asked;
  }

  load(): Promise<C> {
    const state = this.current;
    if (state.kind === 'loaded') return Promise.resolve(state.component);
    return this.follow(this.code());
  }

  fetchAhead(): Promise<void> {
    if (this.current.kind === 'loaded') return Promise.resolve();
    return this.follow(this.code.unasked()).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Shows the load state of `attempt`, which is the pending one when a load is under way already. */
  private follow(attempt: Promise<C>): Promise<C> {
    if (attempt === this.pending) return attempt;
    this.pending = attempt;
    this.set(loading);
    attempt.then(
      (component) => this.settle(attempt, { kind: 'loaded', component }),
      (error: unknown) => this.settle(attempt, { kind: 'failed', error }),
    );
    return attempt;
  }

  private settle(attempt: Promise<C>, state: ScreenLoadState<C>): void {
    if (this.pending !== attempt) return;
    this.pending = null;
    this.set(state);
  }

  private set(state: ScreenLoadState<C>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A loader of the part `pick` takes from a module fetched on demand, with a fresh road for retries. */
export function onDemandModule<M, C>(importModule: () => Promise<M>, pick: (module: M) => C): ScreenLoader<C> {
  return new ScreenLoader(() => importModule().then(pick), reimportFresh(pick));
}
