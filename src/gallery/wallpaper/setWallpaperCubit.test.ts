/*
 * Checks how a chosen location becomes calls to the platform's setter, and how the setter's
 * answers become done or failed. The fake setter is given its answers in advance and records its
 * calls, while a subscription collects the announced states. Most tests expect in-progress first
 * and then one outcome; the exceptions are a dismissed dialog, which changes nothing, and a cubit
 * closed midway.
 */
import { describe, expect, it } from 'vitest';
import { uiText } from '../../i18n';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeWallpaperSetter } from '../../platform/testing/fakeWallpaperSetter';
import { SetWallpaperCubit, type SetWallpaperState } from './setWallpaperCubit';
import { WallpaperLocation } from './wallpaperLocation';

const file = '/tmp/cropped_image.jpg';

/**
 * An answer is a number, null for no answer, or an Error for a setter that fails. The default
 * `[1]` is enough for two calls as well: tests using it with `both` expect success. `withSetter =
 * false` stands for a platform that has no setter.
 */
function setUp(answers: (number | null | Error)[] = [1], withSetter = true) {
  const setter = new FakeWallpaperSetter(answers);
  const diagnosticLog = new RecordingDiagnosticLog();
  const cubit = new SetWallpaperCubit({ wallpaperSetter: withSetter ? setter : null, diagnosticLog });
  const announced: SetWallpaperState[] = [];
  cubit.stream.subscribe((state) => announced.push(state));
  return { cubit, setter, diagnosticLog, announced };
}

const done = { kind: 'SetWallpaperDone', message: uiText('wallpaperSet') };
/**
 * Carries no message, unlike the done state; the cause is found only in the log.
 */
const failed = { kind: 'SetWallpaperFailed' };
const inProgress = { kind: 'SetWallpaperInProgress' };

describe('SetWallpaperCubit', () => {
  // `both` means two calls, home screen (1) before lock screen (2); the array comparison checks
  // the order too.
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('%s calls the setter with codes %j', async (location, codes) => {
    const { cubit, setter, announced } = setUp();
    await cubit.apply(file, location);
    expect(setter.calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: file, wallpaperLocation })));
    expect(announced).toEqual([inProgress, done]);
  });

  // An answer above 0 is a success, and 7 shows that it need not be 1. Zero, a negative number,
  // null and an error all end as failed.
  it.each([
    ['0', [0], failed],
    ['-1', [-1], failed],
    ['1', [1], done],
    ['7', [7], done],
    ['no answer', [null], failed],
    ['a failure', [new Error('setter crashed')], failed],
  ])('one answer of %s', async (_case, answers, outcome) => {
    const { cubit, announced } = setUp(answers);
    await cubit.apply(file, WallpaperLocation.homeScreen);
    expect(announced).toEqual([inProgress, outcome]);
  });

  // With [0, 1] the first answer is ignored and the result is done. An error is different: it ends
  // the attempt, so [error, 1] fails although a 1 was waiting.
  it.each([
    ['first fails, second succeeds', [0, 1], done],
    ['first succeeds, second fails', [1, 0], failed],
    ['first throws', [new Error('first crashed'), 1], failed],
  ])('"Both" counts only the second answer: %s', async (_case, answers, outcome) => {
    const { cubit, announced } = setUp(answers);
    await cubit.apply(file, WallpaperLocation.both);
    expect(announced).toEqual([inProgress, outcome]);
  });

  it('logs the text of every failure', async () => {
    const { cubit, diagnosticLog } = setUp([new Error('setter crashed'), null]);
    await cubit.apply(file, WallpaperLocation.homeScreen);
    await cubit.apply(file, WallpaperLocation.lockScreen);
    // The cast gets a value past the type check that is not a known location, to reach the error
    // for it.
    await cubit.apply(file, 'WallpaperLocation.desk' as WallpaperLocation);
    // The 2 in the second line is the code of the lock screen.
    expect(diagnosticLog.lines).toEqual([
      'Error: setter crashed',
      'Error: The wallpaper setter gave no answer for location 2',
      'Error: Unknown wallpaper location: WallpaperLocation.desk',
    ]);
  });

  it('fails without a setter on the platform', async () => {
    const { cubit, announced } = setUp([1], false);
    await cubit.apply(file, WallpaperLocation.both);
    // In-progress is still announced first, so a missing setter looks like any other failure to a
    // listener.
    expect(announced).toEqual([inProgress, failed]);
  });

  // Null is what the location dialog answers when closed without a choice; undefined is treated
  // the same.
  it.each([null, undefined])('stays idle when the dialog was dismissed (%s)', async (location) => {
    const { cubit, setter, announced } = setUp();
    await cubit.apply(file, location);
    expect(setter.calls).toEqual([]);
    expect(announced).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'SetWallpaperIdle' });
  });

  it('goes through in-progress again for every later choice', async () => {
    const { cubit, announced } = setUp([1]);
    await cubit.apply(file, WallpaperLocation.homeScreen);
    await cubit.apply(file, WallpaperLocation.lockScreen);
    // The second done equals the first, but it is announced because in-progress lies between them.
    expect(announced).toEqual([inProgress, done, inProgress, done]);
  });

  it('announces nothing after close', async () => {
    const { cubit, announced } = setUp();
    // Not awaited on purpose: in-progress is announced during the call itself, and the close comes
    // before the outcome.
    const applying = cubit.apply(file, WallpaperLocation.both);
    cubit.close();
    await applying;
    expect(announced).toEqual([inProgress]);
  });
});
