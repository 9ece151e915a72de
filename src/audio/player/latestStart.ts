/** Counts starts so that only the latest one goes on after each of its waits: the last choice wins. */
export class LatestStart {
  private latest = 0;
  private runningCount = 0;

  /** Some start has not finished yet. */
  get running(): boolean {
    return this.runningCount > 0;
  }

  /** Runs a start; `superseded` turns true as soon as a newer one begins. */
  async run(start: (superseded: () => boolean) => Promise<void>): Promise<void> {
    const attempt = ++this.latest;
    this.runningCount++;
    try {
      await start(() => attempt !== this.latest);
    } finally {
      this.runningCount--;
    }
  }
}
