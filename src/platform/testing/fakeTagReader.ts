import type { AudioTag, TagReader } from '../tagReader';

/** Answers the tags `answer` gives for the bytes, or fails with `failure`. */
export class FakeTagReader implements TagReader {
  readonly reads: Uint8Array[] = [];
  failure: Error | null = null;
  private pendingGate: Promise<void> | null = null;
  constructor(private readonly answer: (bytes: Uint8Array) => readonly AudioTag[] = () => []) {}

  async readId3v2Tags(bytes: Uint8Array): Promise<readonly AudioTag[]> {
    this.reads.push(bytes);
    if (this.pendingGate) await this.pendingGate;
    if (this.failure) throw this.failure;
    return this.answer(bytes);
  }

  /** Reads wait for `gate`. */
  holdReads(gate: Promise<void>): void {
    this.pendingGate = gate;
  }
}
