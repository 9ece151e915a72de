import type { SourceAnswer, SourceProbe } from '../sourceProbe';

/** Answers each address as the test set it; anything else as a playable file would be. */
export class FakeSourceProbe implements SourceProbe {
  readonly answers = new Map<string, SourceAnswer>();
  readonly asked: string[] = [];
  /** While set, every question waits for `release`. */
  held = false;
  private readonly waiting: (() => void)[] = [];

  async ask(url: string): Promise<SourceAnswer> {
    this.asked.push(url);
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.answers.get(url) ?? { kind: 'answered', status: 200 };
  }

  release(): void {
    this.held = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
