export interface CrashReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: CrashReportEvent, hint: unknown) => CrashReportEvent | null;
}

export interface CrashReporterScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface Breadcrumb {
  category: string;
  type?: string;
  data: Record<string, unknown>;
}

/** The crash-reporter SDK operations the program uses. */
export interface CrashReporterSdk {
  /** Calls `runner` once during initialisation; resolves when initialisation is done. */
  init(configure: (options: CrashReporterOptions) => void, runner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashReporterScope) => void): void;
  /** `hint` reaches the before-send hook as its hint. */
  captureException(error: unknown, hint?: unknown): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
