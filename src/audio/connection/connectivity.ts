import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { ConnectionWatcher } from '../../platform/connectionWatcher';

/**
 * How the listener's network looks: `offline` when the browser says so, `unreachable` when
 * the browser says online but a request just failed on the network (a connection that only
 * looks alive). Taps and downloads are refused only while `offline`: an `unreachable`
 * network is tried again, and the first request that gets through clears it.
 */
export type ConnectionStatus = 'online' | 'offline' | 'unreachable';

export class Connectivity {
  private readonly subject: BehaviorSubject<ConnectionStatus>;
  private readonly watch: Subscription;

  constructor(private readonly watcher: ConnectionWatcher) {
    this.subject = new BehaviorSubject<ConnectionStatus>(watcher.current() === 'none' ? 'offline' : 'online');
    this.watch = watcher.changes.subscribe((kind) => this.subject.next(kind === 'none' ? 'offline' : 'online'));
  }

  get states(): Observable<ConnectionStatus> {
    return this.subject.asObservable();
  }

  get state(): ConnectionStatus {
    return this.subject.value;
  }

  /** The browser says there is no network at all. */
  get offline(): boolean {
    return this.state === 'offline';
  }

  /** A metered or data-saving connection, as far as the browser tells. */
  get metered(): boolean {
    return this.watcher.current() === 'mobile' || this.watcher.savesData();
  }

  /** A request failed on the network. */
  requestFailed(): void {
    if (this.state === 'online') this.subject.next(this.watcher.current() === 'none' ? 'offline' : 'unreachable');
  }

  /** A request got through. */
  requestSucceeded(): void {
    if (this.state === 'unreachable') this.subject.next('online');
  }

  dispose(): void {
    this.watch.unsubscribe();
  }
}
