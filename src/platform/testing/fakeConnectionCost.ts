/*
 * Keeps a connection cost that a test can change: emit stores the new value before telling
 * subscribers, so current() already agrees, while assigning cost directly tells nobody.
 */
import { Subject } from 'rxjs';
import type { ConnectionCost, ConnectionCostWatcher } from '../connectionCost';

/** A connection whose cost the test sets. */
export class FakeConnectionCost implements ConnectionCostWatcher {
  private readonly subject = new Subject<ConnectionCost>();
  cost: ConnectionCost = 'unmetered';
  readonly changes = this.subject.asObservable();

  current(): ConnectionCost {
    return this.cost;
  }

  emit(cost: ConnectionCost): void {
    this.cost = cost;
    this.subject.next(cost);
  }
}
