import type { ConsoleOutput } from '../console';
import type { DiagnosticLog } from '../diagnosticLog';
import type { PlatformInfo, PlatformKind, TrackingAuthorization } from '../platformInfo';
import type { PreferenceStore } from '../preferences';
import type { RandomSource } from '../random';
import type { UrlLauncher } from '../urlLauncher';

export class RecordingConsole implements ConsoleOutput {
  readonly lines: string[] = [];
  print(text: string): void {
    this.lines.push(text);
  }
}

export class RecordingDiagnosticLog implements DiagnosticLog {
  readonly lines: string[] = [];
  silenced = false;
  write(text: string): void {
    this.lines.push(text);
  }
  /**
   * Only sets the flag; write keeps recording afterwards, so a test can still see lines written
   * after silencing.
   */
  silence(): void {
    this.silenced = true;
  }
}

/** Answers a scripted sequence of doubles, cycling. */
export class ScriptedRandom implements RandomSource {
  private index = 0;
  constructor(private readonly values: number[] = [0]) {}
  nextDouble(): number {
    // The modulo wraps the script: with [0.2, 0.7] the third call gives 0.2 again. The script must
    // hold at least one value.
    const value = this.values[this.index % this.values.length]!;
    this.index++;
    return value;
  }
  nextInt(maxExclusive: number): number {
    // Uses up one scripted value, from the same sequence as nextDouble; 0.75 with maxExclusive 10
    // gives 7. Scripted values must stay below 1 to keep the result under the limit.
    return Math.floor(this.nextDouble() * maxExclusive);
  }
}

export class FakePlatformInfo implements PlatformInfo {
  readonly trackingRequests: number[] = [];
  sdkQueries = 0;
  constructor(
    readonly kind: PlatformKind = 'web',
    private readonly sdkLevel: number | null = null,
    private readonly tracking: TrackingAuthorization = 'authorized',
  ) {}
  androidSdkLevel(): Promise<number | null> {
    this.sdkQueries++;
    return Promise.resolve(this.sdkLevel);
  }
  requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    this.trackingRequests.push(Date.now());
    return Promise.resolve(this.tracking);
  }
}

export class FakePreferences implements PreferenceStore {
  constructor(readonly values: Record<string, boolean | string | null> = {}) {}
  getBool(key: string): Promise<boolean | null> {
    const value = this.values[key];
    // A value of another type answers null, just as a missing key does, and is not converted.
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }
  getString(key: string): Promise<string | null> {
    const value = this.values[key];
    return Promise.resolve(typeof value === 'string' ? value : null);
  }
  setString(key: string, value: string): Promise<void> {
    this.values[key] = value;
    return Promise.resolve();
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly openable: boolean = true) {}
  canLaunch(): Promise<boolean> {
    return Promise.resolve(this.openable);
  }
  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
