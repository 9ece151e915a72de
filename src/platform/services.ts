import type { AdSdk } from './adSdk';
import type { AppVersion } from './appVersion';
import type { AssetStore } from './assetStore';
import type { MediaOutputFactory } from './mediaOutput';
import type { Clock } from './clock';
import type { AppLinks } from './appLinks';
import type { ConnectionCostWatcher } from './connectionCost';
import type { ConnectionWatcher } from './connectionWatcher';
import type { ConsoleOutput } from './console';
import type { CrashReporterSdk } from './crashReporter';
import type { DeviceLanguages } from './deviceLanguages';
import type { DiagnosticLog } from './diagnosticLog';
import type { DownloadStore } from './downloadStore';
import type { HostLookup } from './hostLookup';
import type { MediaSessionService } from './mediaSession';
import type { HttpService } from './http';
import type { ImageCropper } from './imageCrop';
import type { KeyValueStore } from './keyValueStore';
import type { FlurryClient } from './flurry';
import type { FirstScreenGate } from './firstScreen';
import type { FontLoader } from './fontLoader';
import type { AppLifecycle } from './lifecycle';
import type { NavigatorHistory } from './navigatorHistory';
import type { PlatformInfo } from './platformInfo';
import type { LinkSharer } from './linkSharer';
import type { PreferenceStore } from './preferences';
import type { ProgressDialog } from './progressDialog';
import type { RandomSource } from './random';
import type { ShareSheet } from './shareSheet';
import type { SourceProbe } from './sourceProbe';
import type { StorageSpace } from './storageSpace';
import type { TagReader } from './tagReader';
import type { TempFileStore } from './tempFiles';
import type { Timers } from './timers';
import type { UrlLauncher } from './urlLauncher';
import type { WallpaperSetter } from './wallpaperSetter';
import type { TabChannel } from './tabChannel';

/** Every platform service, created once at start-up and handed down. */
export interface PlatformServices {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly console: ConsoleOutput;
  readonly diagnosticLog: DiagnosticLog;
  readonly platformInfo: PlatformInfo;
  readonly preferences: PreferenceStore;
  readonly deviceLanguages: DeviceLanguages;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporter: CrashReporterSdk;
  readonly assets: AssetStore;
  readonly connection: ConnectionWatcher;
  /** Whether the connection is metered. */
  readonly connectionCost: ConnectionCostWatcher;
  readonly hostLookup: HostLookup;
  /** Asks a track's host how it answers for a file that would not play. */
  readonly sourceProbe: SourceProbe;
  readonly fonts: FontLoader;
  /** When the first screen is drawn: work it does not need waits for it. */
  readonly firstScreen: FirstScreenGate;
  /** The Flurry analytics SDK client. */
  readonly flurry: FlurryClient;
  /** Session history the navigator keeps in step with its stack. */
  readonly navigatorHistory: NavigatorHistory;
  readonly tempFiles: TempFileStore;
  readonly tagReader: TagReader;
  readonly shareSheet: ShareSheet;
  /** Null where the platform has none (iOS, a browser without a native host). */
  readonly wallpaperSetter: WallpaperSetter | null;
  readonly progressDialog: ProgressDialog;
  readonly imageCropper: ImageCropper;
  readonly http: HttpService;
  readonly lifecycle: AppLifecycle;
  readonly adSdk: AdSdk;
  /** Its code arrives with the first track: rejects with `CodeLoadError` when it cannot be fetched. */
  readonly mediaOutput: () => Promise<MediaOutputFactory>;
  readonly mediaSession: MediaSessionService;
  /** Listening positions and the last track; memory when storage is blocked. */
  readonly keyValueStore: KeyValueStore;
  /** Tracks kept for offline listening. */
  readonly downloadStore: DownloadStore;
  readonly storageSpace: StorageSpace;
  readonly appLinks: AppLinks;
  readonly linkSharer: LinkSharer;
  /** The build the page runs, and the reload onto a newer one. */
  readonly appVersion: AppVersion;
  /** The app's other open tabs on this device. */
  readonly tabs: TabChannel;
}
