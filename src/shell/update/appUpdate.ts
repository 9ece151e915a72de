import { uiText } from '../../i18n';
import type { AppVersion, ResumedSermon } from '../../platform/appVersion';
import type { CodeFailureVerdict, CodeUpdates } from '../../ui/onDemand/codeUpdates';
import type { AppNotices, Notice } from '../notices/appNotices';

/** The sermon in the player at this moment. */
export interface SermonNow {
  readonly sermon: ResumedSermon;
  readonly playing: boolean;
}

export interface AppUpdateDeps {
  readonly version: AppVersion;
  readonly notices: Pick<AppNotices, 'show' | 'dismiss'>;
  readonly sermonNow: () => SermonNow | null;
}

const readyNoticeId = 'new-version-ready';

/**
 * Decides what a new version of the app under the open page leads to: a reload onto it at once,
 * keeping the route and the sermon with its position, unless a sermon plays; then the user is
 * told, and reloads when it suits them.
 */
export class AppUpdate implements CodeUpdates {
  private resumed: ResumedSermon | null;

  constructor(private readonly deps: AppUpdateDeps) {
    this.resumed = deps.version.takeHandoff()?.sermon ?? null;
  }

  async codeFailed(error: unknown): Promise<CodeFailureVerdict> {
    if ((await this.deps.version.explainCodeFailure(error)) === 'unreachable') return 'unreachable';
    if (this.deps.sermonNow()?.playing) {
      const notice: Notice = {
        id: readyNoticeId,
        message: uiText('newVersionReady'),
        action: { label: uiText('reload'), run: () => this.reload() },
        lasting: true,
      };
      this.deps.notices.show(notice);
      return 'updated';
    }
    return this.reloadNow() ? 'updated' : 'stale';
  }

  reload(): void {
    // a reload that would come back as this same build again is not made: the notice goes
    if (!this.reloadNow()) this.deps.notices.dismiss(readyNoticeId);
  }

  /** The sermon the page before the reload had open, for its activity's screen; given once. */
  takeResumedSermon(routeId: string): ResumedSermon | null {
    if (this.resumed?.routeId !== routeId) return null;
    const taken = this.resumed;
    this.resumed = null;
    return taken;
  }

  private reloadNow(): boolean {
    return this.deps.version.reload({ sermon: this.deps.sermonNow()?.sermon ?? null });
  }
}
