import { Subject } from 'rxjs';
import type { BuilderServiceConfig } from '../config';
import type { Clock } from '../platform/clock';
import type { ConsoleOutput } from '../platform/console';
import type { FirstScreenGate } from '../platform/firstScreen';
import type { HttpClient, HttpResponse, HttpService } from '../platform/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import type { RandomSource } from '../platform/random';
import type { TimerHandle, Timers } from '../platform/timers';
import { signReport } from './builderServiceSignature';

export const repingDelayMs = 30 * 60 * 1000;
/** A ping without an answer by then is aborted and counts as failed, so the re-ping chain goes on. */
export const pingTimeoutMs = 30 * 1000;
/** The first ping waits for the first screen, but never longer than this after the start. */
export const firstPingLatestMs = 3 * 1000;

/** What the client changes on the interstitial manager. */
export interface IntervalHolder {
  minIntervalMs: number | null;
}

export interface BuilderServiceDeps {
  readonly http: HttpService;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly console: ConsoleOutput;
  readonly lifecycle: AppLifecycle;
  readonly firstScreen: Pick<FirstScreenGate, 'whenSettled'>;
}

type Query = readonly (readonly [string, string])[];

class AnswerError extends Error {
  override name = 'AnswerError';
}

class PingTimeoutError extends Error {
  override name = 'TimeoutError';
}

/** Pings the builder service for remote ad settings and reports interstitial impressions. */
export class BuilderServiceClient {
  readonly httpClient: HttpClient;
  readonly splashDelays = new Subject<number>();
  launchPending = true;
  resumePending = false;
  repingTimer: TimerHandle | null = null;
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private paused = false;
  private started = false;
  private firstPingLatest: TimerHandle | null = null;

  constructor(
    readonly config: BuilderServiceConfig,
    readonly interstitialManager: IntervalHolder,
    private readonly deps: BuilderServiceDeps,
    readonly pingPath = '/v3/ping/',
    readonly eventPath = '/v3/event/',
  ) {
    this.httpClient = deps.http.createClient();
  }

  /**
   * Registers for life-cycle changes and arms the first ping. Once per process. The ping is a
   * beacon the screen does not need: its request waits until the first screen is drawn or the
   * user first touches the page, at most `firstPingLatestMs`; a resume sends it at once.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.lifecycle.addObserver((state) => this.lifecycleChanged(state));
    const sendFirst = () => {
      if (this.launchPending) void this.ping();
    };
    this.firstPingLatest = this.deps.timers.setTimeout(sendFirst, firstPingLatestMs);
    void this.deps.firstScreen.whenSettled().then(sendFirst);
  }

  lifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.repingTimer?.cancel();
      this.repingTimer = null;
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    if (this.launchPending) {
      // whatever sends the first ping, the wait for it is over
      this.firstPingLatest?.cancel();
      this.firstPingLatest = null;
    }
    try {
      const url = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', this.takeLaunch() ? '1' : '0'],
        ['f', this.takeResume() ? '1' : '0'],
        ['_cb', String(this.nowMs())],
      ]);
      this.deps.console.print(`Ping url -> ${url}`);
      const response = await this.fetchPing(url);
      // an error status changes nothing, whatever its body says
      if (response.status < 200 || response.status > 299) {
        throw new AnswerError(`Ping answered with status ${response.status}`);
      }
      const answer: unknown = JSON.parse(new TextDecoder().decode(response.body));
      this.deps.console.print(JSON.stringify(answer) ?? String(answer));
      this.apply(answer);
    } catch (error) {
      this.printError(error);
    }
    this.armReping();
  }

  /** GET through a fresh client, closed (and so aborted) when it ends or times out. */
  private fetchPing(url: string): Promise<HttpResponse> {
    const client = this.deps.http.createClient();
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = this.deps.timers.setTimeout(() => {
        reject(new PingTimeoutError(`Ping got no answer within ${pingTimeoutMs / 1000} s`));
        client.close();
      }, pingTimeoutMs);
      client.get(url).then(
        (response) => {
          timer.cancel();
          resolve(response);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    }).finally(() => client.close());
  }

  async reportImpression(): Promise<void> {
    try {
      const t = String(this.nowMs());
      const { appKey, signingKey } = this.config;
      const signature = await signReport(this.deps.http, signingKey, `${appKey}:${t}:admob:i`);
      const url = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.console.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.printError(error);
    }
  }

  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new AnswerError(`Ping answer is not an object: ${typeof answer}`);
    }
    const fields = answer as Record<string, unknown>;
    const present = (key: string) => fields[key] !== undefined && fields[key] !== null;
    if (present('isEnabled')) this.adsEnabled = expectBoolean(fields, 'isEnabled');
    if (present('interstitialDelay')) {
      this.interstitialManager.minIntervalMs = expectInteger(fields, 'interstitialDelay');
    }
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = expectInteger(fields, 'splashDelayMin');
      const max = expectInteger(fields, 'splashDelayMax');
      if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      this.splashDelays.next(min + this.deps.random.nextInt(max - min + 1));
    }
  }

  private armReping(): void {
    // A ping that ends in the background leaves the next one to the resume.
    if (this.paused) return;
    this.repingTimer?.cancel();
    this.repingTimer = this.deps.timers.setTimeout(() => void this.ping(), repingDelayMs);
  }

  private takeLaunch(): boolean {
    const value = this.launchPending;
    this.launchPending = false;
    return value;
  }

  private takeResume(): boolean {
    const value = this.resumePending;
    this.resumePending = false;
    return value;
  }

  private nowMs(): number {
    return Math.floor(this.deps.clock.now());
  }

  private address(path: string, query: Query): string {
    const host = new URL(this.config.baseUrl).host;
    const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    return `https://${host}${path}?${search}`;
  }

  private printError(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const key = this.config.signingKey;
    this.deps.console.print(key ? text.replaceAll(key, '<signing key>') : text);
  }
}

function expectBoolean(fields: Record<string, unknown>, key: string): boolean {
  const value = fields[key];
  if (typeof value !== 'boolean') throw new AnswerError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

function expectInteger(fields: Record<string, unknown>, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new AnswerError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
