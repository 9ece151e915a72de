import type { AppVersion, CodeFailureAnswers } from '../appVersion';

/** A scripted version: tests say what the host answers and read the reloads asked for. */
export class FakeAppVersion implements AppVersion {
  readonly build = 'test-build';
  /** By default nothing answers, as when the network is down. */
  answers: CodeFailureAnswers = { code: null, servedBuild: null };
  /** Whether a reload would land on the same build again (the loop guard answers false). */
  reloadRefused = false;
  readonly reloads: string[] = [];
  handoff: string | null = null;

  /** The host serves another build from now on. */
  deployAnother(): void {
    this.answers = { code: null, servedBuild: `${this.build}-next` };
  }

  askAfterCodeFailure(): Promise<CodeFailureAnswers> {
    return Promise.resolve(this.answers);
  }

  reload(handoff: string): boolean {
    if (this.reloadRefused) return false;
    this.reloads.push(handoff);
    return true;
  }

  takeHandoff(): string | null {
    const taken = this.handoff;
    this.handoff = null;
    return taken;
  }
}
