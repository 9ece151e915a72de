/** The Flurry SDK builder: the set-up operations the program uses, in the order it calls them. */
export interface FlurryBuilder {
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
}

/** The Flurry analytics client. */
export interface FlurryClient {
  /** Sends one event; does not depend on the set-up having run; failures are not reported. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
  /** The SDK builder; null where no SDK client exists (off Android and iOS). */
  createBuilder(): FlurryBuilder | null;
}
