/*
 * Lets a test drive connection changes by hand. emit updates kind before it notifies, so a
 * listener that calls current already sees the new value.
 */
import { Observable, Subject } from 'rxjs';
import type { ConnectionKind, ConnectionWatcher } from '../connectionWatcher';

/** Connection kinds pushed by the test; counts who is listening. */
export class FakeConnectionWatcher implements ConnectionWatcher {
  private readonly subject = new Subject<ConnectionKind>();
  kind: ConnectionKind = 'wifi';
  saveData = false;
  subscriptions = 0;
  active = 0;

  readonly changes = new Observable<ConnectionKind>((subscriber) => {
    // Runs once per subscriber, so subscriptions is a running total while active drops again on
    // teardown.
    this.subscriptions++;
    this.active++;
    const inner = this.subject.subscribe(subscriber);
    return () => {
      this.active--;
      inner.unsubscribe();
    };
  });

  current(): ConnectionKind {
    return this.kind;
  }

  savesData(): boolean {
    return this.saveData;
  }

  emit(kind: ConnectionKind): void {
    this.kind = kind;
    this.subject.next(kind);
  }
}
