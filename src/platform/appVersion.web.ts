import type { AppVersion, CodeFailureAnswers, HostAnswer } from './appVersion';
import { readBoundedText } from './boundedAnswer';
import { failedCodeUrl } from './importOnFirstUse';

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
  readonly carrier: ReloadCarrier;
  readonly reload: () => void;
}

const reloadedFromKey = 'app-update-reloaded-from';
const handoffKey = 'app-update-handoff';

export function createWebAppVersion(options: WebAppVersionOptions): AppVersion {
  const { build, carrier } = options;
  const noStore: RequestInit = { cache: 'no-store', credentials: 'same-origin' };

  const answerFor = async (url: string | null): Promise<HostAnswer | null> => {
    if (!url) return null;
    const answer = await options.fetch(url, noStore);
    void answer.body?.cancel().catch(() => undefined);
    return { status: answer.status, contentType: answer.headers.get('content-type') };
  };
  const servedBuild = async (): Promise<string | null> => {
    const answer = await options.fetch(options.versionUrl, noStore);
    if (!answer.ok) return null;
    const served = (JSON.parse(await readBoundedText(answer)) as { build?: unknown }).build;
    return typeof served === 'string' ? served : null;
  };

  return {
    build,
    async askAfterCodeFailure(error): Promise<CodeFailureAnswers> {
      const url = failedCodeUrl(error, options.baseUrl());
      // the file itself may be gone, or only what it imports: the version file tells the latter
      const [code, served] = await Promise.all([answerFor(url).catch(() => null), servedBuild().catch(() => null)]);
      return { code, servedBuild: served };
    },
    reload(handoff) {
      if (carrier.read(reloadedFromKey) === build) return false;
      carrier.write(reloadedFromKey, build);
      carrier.write(handoffKey, handoff);
      options.reload();
      return true;
    },
    takeHandoff(): string | null {
      const text = carrier.read(handoffKey);
      if (text !== null) carrier.write(handoffKey, null);
      return text;
    },
  };
}

/** The tab's session storage; where it is blocked, the window's name, which a reload keeps too. */
export function webReloadCarrier(window: Window): ReloadCarrier {
  const prefix = 'app-update:';
  const named = (): Record<string, string> => {
    try {
      return window.name.startsWith(prefix)
        ? (JSON.parse(window.name.slice(prefix.length)) as Record<string, string>)
        : {};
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
