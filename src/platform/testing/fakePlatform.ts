import type { PlatformServices } from '../services';
import {
  FakePlatformInfo,
  FakePreferences,
  FakeUrlLauncher,
  RecordingConsole,
  RecordingDiagnosticLog,
  ScriptedRandom,
} from './fakeBasics';
import { FakeAssetStore } from './fakeAssetStore';
import { FakeConnectionWatcher } from './fakeConnectionWatcher';
import { FakeCrashReporter } from './fakeCrashReporter';
import { FakeHostLookup } from './fakeHostLookup';
import { FakeFontLoader } from './fakeFontLoader';
import { FakeTagReader } from './fakeTagReader';
import { FakeTempFiles } from './fakeTempFiles';
import { FakeTime } from './fakeTime';

export interface FakePlatform extends PlatformServices {
  readonly time: FakeTime;
  readonly console: RecordingConsole;
  readonly diagnosticLog: RecordingDiagnosticLog;
  readonly crashReporter: FakeCrashReporter;
  readonly connection: FakeConnectionWatcher;
  readonly hostLookup: FakeHostLookup;
  readonly tempFiles: FakeTempFiles;
  readonly tagReader: FakeTagReader;
}

/** Fakes for every platform service; pass overrides for the ones a test scripts. */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const time = new FakeTime();
  return {
    time,
    clock: time,
    timers: time,
    random: new ScriptedRandom(),
    console: new RecordingConsole(),
    diagnosticLog: new RecordingDiagnosticLog(),
    platformInfo: new FakePlatformInfo(),
    preferences: new FakePreferences(),
    urlLauncher: new FakeUrlLauncher(),
    crashReporter: new FakeCrashReporter(),
    assets: new FakeAssetStore(),
    tempFiles: new FakeTempFiles(),
    tagReader: new FakeTagReader(),
    connection: new FakeConnectionWatcher(),
    hostLookup: new FakeHostLookup(),
    fonts: new FakeFontLoader(),
    ...overrides,
  } as FakePlatform;
}
