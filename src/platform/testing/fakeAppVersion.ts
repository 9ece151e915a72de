import type { AppVersion, CodeFailureCause, UpdateHandoff } from '../appVersion';

/** A scripted version: tests say why code fails and read the reloads asked for. */
export class FakeAppVersion implements AppVersion {
  readonly build = 'test-build';
  cause: CodeFailureCause = 'unreachable';
  /** Whether a reload would land on the same build again (the loop guard answers false). */
  reloadRefused = false;
  readonly reloads: UpdateHandoff[] = [];
  handoff: UpdateHandoff | null = null;

  explainCodeFailure(): Promise<CodeFailureCause> {
    return Promise.resolve(this.cause);
  }

  reload(handoff: UpdateHandoff): boolean {
    if (this.reloadRefused) return false;
    this.reloads.push(handoff);
    return true;
  }

  takeHandoff(): UpdateHandoff | null {
    const taken = this.handoff;
    this.handoff = null;
    return taken;
  }
}
