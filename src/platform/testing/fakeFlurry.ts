/*
 * Records analytics calls instead of sending them. Events logged on the client go into events,
 * while each call on a builder becomes one line of text in calls, so the set-up order can be
 * checked.
 */
import type { FlurryBuilder, FlurryClient } from '../flurry';

export interface RecordedFlurryEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** Records events and set-up calls in order; `withSdk` false behaves like a platform without the SDK. */
export class FakeFlurry implements FlurryClient {
  readonly events: RecordedFlurryEvent[] = [];
  /** Set-up calls, e.g. "build K", "setReportLocation false". */
  readonly calls: string[] = [];
  failLogEvent = false;

  constructor(private readonly withSdk = true) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    // Throws before recording, so a failed event leaves no trace in events.
    if (this.failLogEvent) throw new Error('analytics unavailable');
    // Copies the parameters so that later changes to the caller's object don't alter the record.
    this.events.push({ name, parameters: { ...parameters } });
  }

  createBuilder(): FlurryBuilder | null {
    // Without the SDK not even 'createBuilder' is recorded.
    if (!this.withSdk) return null;
    this.calls.push('createBuilder');
    const record = (call: string) => this.calls.push(call);
    return {
      build: (apiKey) => record(`build ${apiKey}`),
      setReportLocation: (enabled) => record(`setReportLocation ${enabled}`),
      setIncludeBackgroundSessionsInMetrics: (included) => record(`setIncludeBackgroundSessionsInMetrics ${included}`),
      setDataSaleOptOut: (optOut) => record(`setDataSaleOptOut ${optOut}`),
      setUserId: (userId) => record(`setUserId ${userId}`),
      setVersionName: (versionName) => record(`setVersionName ${versionName}`),
    };
  }
}
