import { dequal } from 'dequal';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

export type Equality<S> = (a: S, b: S) => boolean;

/**
 * A state manager: one current immutable value, a stream of announced values.
 * A value equal to the current one is not announced again once something was
 * announced, and nothing is announced after `close`.
 */
export class Cubit<S> {
  private current: BehaviorSubject<S>;
  private announced = new Subject<S>();
  private emitted = false;
  private closedFlag = false;

  constructor(
    initial: S,
    private readonly stateEquals: Equality<S> = dequal,
  ) {
    this.current = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.current.value;
  }

  /** Announced values only (the initial value is not replayed). */
  get stream(): Observable<S> {
    return this.announced.asObservable();
  }

  /** The current value first, then every announced value. */
  get states(): Observable<S> {
    return this.current.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.emitted && this.stateEquals(next, this.current.value)) return;
    this.emitted = true;
    this.current.next(next);
    this.announced.next(next);
  }

  close(): void | Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.announced.complete();
    this.current.complete();
  }
}
