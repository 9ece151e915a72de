/*
 * Assembles a complete set of platform services out of fakes, so that code under test can run
 * without a browser or a network. Each call builds new instances, which keeps what one test
 * scripts or records away from the next. The returned object is used from two sides: the code
 * under test sees the ordinary services, while the test reaches the same objects through their
 * fake types to script answers and read what was recorded.
 */
import { FakeAppVersion } from './fakeAppVersion';
import type { PlatformServices } from '../services';
import {
  FakePlatformInfo,
  FakePreferences,
  FakeUrlLauncher,
  RecordingConsole,
  RecordingDiagnosticLog,
  ScriptedRandom,
} from './fakeBasics';
import { FakeAdSdk } from './fakeAdSdk';
import { FakeAssetStore } from './fakeAssetStore';
import { FakeMediaOutputFactory } from './fakeMediaOutput';
import { FakeConnectionCost } from './fakeConnectionCost';
import { FakeConnectionWatcher } from './fakeConnectionWatcher';
import { FakeDeviceLanguages } from './fakeDeviceLanguages';
import { FakeAppLinks, FakeLinkSharer } from './fakeLinks';
import { FakeDownloadStore, FakeStorageSpace } from './fakeDownloadStore';
import { MemoryKeyValueStore } from '../keyValueStore';
import { FakeCrashReporter } from './fakeCrashReporter';
import { FakeHostLookup } from './fakeHostLookup';
import { FakeHttp } from './fakeHttp';
import { FakeImageCropper } from './fakeImageCropper';
import { FakeLifecycle } from './fakeLifecycle';
import { FakeMediaSession } from './fakeMediaSession';
import { FakeFlurry } from './fakeFlurry';
import { FakeFontLoader } from './fakeFontLoader';
import { FakeNavigatorHistory } from './fakeNavigatorHistory';
import { FakeProgressDialog } from './fakeProgressDialog';
import { FakeShareSheet } from './fakeShareSheet';
import { FakeSourceProbe } from './fakeSourceProbe';
import { FakeTagReader } from './fakeTagReader';
import { FakeTempFiles } from './fakeTempFiles';
import { FakeTime } from './fakeTime';
import { FakeWallpaperSetter } from './fakeWallpaperSetter';
import { FakeFirstScreenGate } from './fakeFirstScreen';
import { FakeTabChannel } from './fakeTabChannel';

/**
 * Narrows services to their fake classes so that a test can use the extra controls without
 * casting. Services not listed here, such as fonts or firstScreen, keep the type they have in
 * PlatformServices. A new fake whose controls tests need should be listed here as well as created
 * below.
 */
export interface FakePlatform extends PlatformServices {
  readonly time: FakeTime;
  readonly console: RecordingConsole;
  readonly diagnosticLog: RecordingDiagnosticLog;
  readonly crashReporter: FakeCrashReporter;
  readonly flurry: FakeFlurry;
  readonly navigatorHistory: FakeNavigatorHistory;
  readonly connection: FakeConnectionWatcher;
  readonly connectionCost: FakeConnectionCost;
  readonly hostLookup: FakeHostLookup;
  readonly sourceProbe: FakeSourceProbe;
  readonly appVersion: FakeAppVersion;
  readonly tempFiles: FakeTempFiles;
  readonly tagReader: FakeTagReader;
  readonly shareSheet: FakeShareSheet;
  /**
   * Null stays possible in the type because an override may leave the setter out; the default is a
   * fake, but a test must still check or assert before using it.
   */
  readonly wallpaperSetter: FakeWallpaperSetter | null;
  readonly progressDialog: FakeProgressDialog;
  readonly imageCropper: FakeImageCropper;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  readonly adSdk: FakeAdSdk;
  /**
   * A test awaits this call to get the factory, then finds the outputs in its created list.
   */
  readonly mediaOutput: () => Promise<FakeMediaOutputFactory>;
  readonly mediaSession: FakeMediaSession;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly downloadStore: FakeDownloadStore;
  readonly storageSpace: FakeStorageSpace;
  readonly deviceLanguages: FakeDeviceLanguages;
  readonly preferences: FakePreferences;
  readonly appLinks: FakeAppLinks;
  readonly linkSharer: FakeLinkSharer;
  readonly tabs: FakeTabChannel;
}

/** Fakes for every platform service; pass overrides for the ones a test scripts. */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  // One instance serves as time, clock and timers, so code that reads the clock and code that
  // waits on a timer share the same fake time. Overriding clock or timers alone breaks that link,
  // and time still refers to this instance.
  const time = new FakeTime();
  const random = new ScriptedRandom();
  // Made outside the function below so that each call resolves to the same factory. Were it
  // created inside, a test calling mediaOutput would get an empty factory instead of the one
  // holding the outputs the code under test had made.
  const mediaOutputs = new FakeMediaOutputFactory();
  return {
    time,
    clock: time,
    timers: time,
    random,
    console: new RecordingConsole(),
    diagnosticLog: new RecordingDiagnosticLog(),
    platformInfo: new FakePlatformInfo(),
    preferences: new FakePreferences(),
    deviceLanguages: new FakeDeviceLanguages(),
    urlLauncher: new FakeUrlLauncher(),
    crashReporter: new FakeCrashReporter(),
    assets: new FakeAssetStore(),
    tempFiles: new FakeTempFiles(),
    tagReader: new FakeTagReader(),
    connection: new FakeConnectionWatcher(),
    connectionCost: new FakeConnectionCost(),
    hostLookup: new FakeHostLookup(),
    sourceProbe: new FakeSourceProbe(),
    fonts: new FakeFontLoader(),
    // a test's first screen counts as drawn at once
    firstScreen: new FakeFirstScreenGate(true),
    flurry: new FakeFlurry(),
    navigatorHistory: new FakeNavigatorHistory(),
    shareSheet: new FakeShareSheet(),
    wallpaperSetter: new FakeWallpaperSetter(),
    progressDialog: new FakeProgressDialog(),
    imageCropper: new FakeImageCropper(),
    http: new FakeHttp(),
    lifecycle: new FakeLifecycle(),
    adSdk: new FakeAdSdk(),
    // Wrapped in a promise because the service is asynchronous, so outputs exist only after the
    // code under test has awaited it.
    mediaOutput: () => Promise.resolve(mediaOutputs),
    mediaSession: new FakeMediaSession(),
    keyValueStore: new MemoryKeyValueStore(),
    downloadStore: new FakeDownloadStore(),
    storageSpace: new FakeStorageSpace(),
    appLinks: new FakeAppLinks(),
    linkSharer: new FakeLinkSharer(),
    appVersion: new FakeAppVersion(),
    tabs: new FakeTabChannel(),
    ...overrides,
  } as FakePlatform;
}
