import type { AppVersion, CodeFailureCause, ResumedSermon, UpdateHandoff } from './appVersion';
import { readBoundedText } from './boundedAnswer';
import { answerSaysUpdated, failedCodeUrl } from './importOnFirstUse';

/** Carries a little text over a reload of the tab; null where the page may keep nothing. */
export interface ReloadCarrier {
  read(key: string): string | null;
  write(key: string, value: string | null): void;
}

export interface WebAppVersionOptions {
  readonly build: string;
  /** The version file the build writes beside the page. */
  readonly versionUrl: string;
  readonly baseUrl: () => string;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The browser says it is offline. */
  readonly offline: () => boolean;
  readonly carrier: ReloadCarrier;
  readonly reload: () => void;
}

const reloadedFromKey = 'app-update-reloaded-from';
const handoffKey = 'app-update-handoff';

function readSermon(value: unknown): ResumedSermon | null {
  if (typeof value !== 'object' || value === null) return null;
  const { routeId, index, positionMs } = value as Record<string, unknown>;
  if (typeof routeId !== 'string' || !Number.isInteger(index) || typeof positionMs !== 'number' || !(positionMs >= 0)) return null;
  return { routeId, index: index as number, positionMs };
}

export function createWebAppVersion(options: WebAppVersionOptions): AppVersion {
  const { build, carrier } = options;
  const noStore: RequestInit = { cache: 'no-store', credentials: 'same-origin' };

  const codeIsGone = async (url: string | null): Promise<boolean> => {
    if (!url) return false;
    const answer = await options.fetch(url, noStore);
    void answer.body?.cancel().catch(() => undefined);
    return answerSaysUpdated(answer.status, answer.headers.get('content-type'));
  };
  const otherBuildServed = async (): Promise<boolean> => {
    const answer = await options.fetch(options.versionUrl, noStore);
    if (!answer.ok) return false;
    const served = (JSON.parse(await readBoundedText(answer)) as { build?: unknown }).build;
    return typeof served === 'string' && served !== build;
  };

  return {
    build,
    async explainCodeFailure(error): Promise<CodeFailureCause> {
      // offline, neither file can answer: asking would only fail, with an error in the console
      if (options.offline()) return 'unreachable';
      const url = failedCodeUrl(error, options.baseUrl());
      // the file itself may be gone, or only what it imports: the version file tells the latter
      const signs = await Promise.all([codeIsGone(url).catch(() => false), otherBuildServed().catch(() => false)]);
      return signs.some(Boolean) ? 'updated' : 'unreachable';
    },
    reload(handoff) {
      if (carrier.read(reloadedFromKey) === build) return false;
      carrier.write(reloadedFromKey, build);
      carrier.write(handoffKey, JSON.stringify(handoff));
      options.reload();
      return true;
    },
    takeHandoff(): UpdateHandoff | null {
      const text = carrier.read(handoffKey);
      if (text === null) return null;
      carrier.write(handoffKey, null);
      try {
        return { sermon: readSermon((JSON.parse(text) as { sermon?: unknown }).sermon) };
      } catch {
        return null;
      }
    },
  };
}

/** The tab's session storage; where it is blocked, the window's name, which a reload keeps too. */
export function webReloadCarrier(window: Window): ReloadCarrier {
  const prefix = 'app-update:';
  const named = (): Record<string, string> => {
    try {
      return window.name.startsWith(prefix) ? (JSON.parse(window.name.slice(prefix.length)) as Record<string, string>) : {};
    } catch {
      return {};
    }
  };
  const session = (): Storage | null => {
    try {
      return window.sessionStorage;
    } catch {
      return null;
    }
  };
  return {
    read(key) {
      try {
        const stored = session()?.getItem(key);
        if (stored !== undefined && stored !== null) return stored;
      } catch {
        // falls through to the window's name
      }
      return named()[key] ?? null;
    },
    write(key, value) {
      try {
        const storage = session();
        if (storage) {
          if (value === null) storage.removeItem(key);
          else storage.setItem(key, value);
          return;
        }
      } catch {
        // falls through to the window's name
      }
      const values = named();
      if (value === null) delete values[key];
      else values[key] = value;
      window.name = Object.keys(values).length > 0 ? prefix + JSON.stringify(values) : '';
    },
  };
}
