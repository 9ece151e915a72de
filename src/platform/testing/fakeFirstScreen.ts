import type { FirstScreenGate } from '../firstScreen';

/** A first-screen gate that settles when the test says so (or at once). */
export class FakeFirstScreenGate implements FirstScreenGate {
  private release!: () => void;
  private readonly settled = new Promise<void>((resolve) => (this.release = resolve));

  constructor(settledAtOnce = false) {
    if (settledAtOnce) this.release();
  }

  settle(): void {
    this.release();
  }

  whenSettled(): Promise<void> {
    return this.settled;
  }

  whenIdle(): Promise<void> {
    return Promise.resolve();
  }
}
