import type { Subscription } from 'rxjs';

/** A bag of subscriptions by name: putting one in a slot ends the one it replaces. */
export class SubscriptionSlots<Name extends string> {
  private readonly slots = new Map<Name, Subscription>();

  set(name: Name, subscription: Subscription): void {
    this.cancel(name);
    this.slots.set(name, subscription);
  }

  has(name: Name): boolean {
    return this.slots.has(name);
  }

  cancel(...names: readonly Name[]): void {
    for (const name of names) {
      this.slots.get(name)?.unsubscribe();
      this.slots.delete(name);
    }
  }

  cancelAll(): void {
    this.cancel(...this.slots.keys());
  }
}
