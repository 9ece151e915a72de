import { uiText } from '../../i18n';
import type { AppVersion } from '../../platform/appVersion';
import type { AppNotices, Notice } from '../../shell/notices/appNotices';
import type { CodeFailureVerdict, CodeUpdates } from '../../ui/onDemand/codeUpdates';
import type { ResumedSermon, ResumedSermons, SermonNow } from '../../audio/resumedSermon';
import { codeFailureCause } from './updateDecision';

export interface AppUpdateDeps {
  readonly version: AppVersion;
  readonly notices: Pick<AppNotices, 'show' | 'dismiss'>;
  readonly sermonNow: () => SermonNow | null;
}

const readyNoticeId = 'new-version-ready';

function readSermon(value: unknown): ResumedSermon | null {
  if (typeof value !== 'object' || value === null) return null;
  const { routeId, index, positionMs } = value as Record<string, unknown>;
  if (typeof routeId !== 'string' || !Number.isInteger(index) || typeof positionMs !== 'number' || !(positionMs >= 0))
    return null;
  return { routeId, index: index as number, positionMs };
}

/** The sermon a page handed over before its reload; null for a text it cannot read. */
export function readHandoff(text: string | null): ResumedSermon | null {
  if (text === null) return null;
  try {
    return readSermon((JSON.parse(text) as { sermon?: unknown }).sermon);
  } catch {
    return null;
  }
}

/**
 * Decides what a new version of the app under the open page leads to: a reload onto it at once,
 * keeping the route and the sermon with its position, unless a sermon plays; then the user is
 * told, and reloads when it suits them.
 */
export class AppUpdate implements CodeUpdates, ResumedSermons {
  private resumed: ResumedSermon | null;

  constructor(private readonly deps: AppUpdateDeps) {
    this.resumed = readHandoff(deps.version.takeHandoff());
  }

  async codeFailed(error: unknown): Promise<CodeFailureVerdict> {
    const answers = await this.deps.version.askAfterCodeFailure(error);
    if (codeFailureCause(answers, this.deps.version.build) === 'unreachable') return 'unreachable';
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
    return this.deps.version.reload(JSON.stringify({ sermon: this.deps.sermonNow()?.sermon ?? null }));
  }
}
