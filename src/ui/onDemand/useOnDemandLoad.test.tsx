// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../app/testing/renderInApp';
import { uiText } from '../../i18n';
import { ScreenLoader } from './screenLoader';
import { useOnDemandLoad } from './useOnDemandLoad';
import { FakeAppVersion } from '../../platform/testing/fakeAppVersion';

const offline = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/Part-x.js');

/** An import answered by the test: each call waits until `answer` settles it. */
function heldImport() {
  // Keeps the settling functions in call order: the length is the number of fetches made, and
  // `at(-1)` is the latest one.
  const calls: { resolve(value: string): void; reject(error: unknown): void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/**
 * Draws what the hook returns as one text: the load state's kind (or the loaded value), then a
 * mark for each flag. So `loading (failed)` means a new fetch is running while the earlier failure
 * is still reported. A click is "Try again".
 */
function Probe({
  loader,
  initiallyWanted,
  wantRef,
}: {
  loader: ScreenLoader<string>;
  initiallyWanted: boolean;
  wantRef: { set?: (wanted: boolean) => void };
}) {
  const [wanted, setWanted] = useState(initiallyWanted);
  // Hands the setter out on each render, so a test can change `wanted` without mounting the probe
  // again, which would lose the hook's state.
  wantRef.set = setWanted;
  const { state, failed, updated, retry } = useOnDemandLoad(loader, wanted);
  return (
    <button type="button" onClick={retry}>
      {state.kind === 'loaded' ? state.component : state.kind}
      {failed ? ' (failed)' : ''}
      {updated ? ' (updated)' : ''}
    </button>
  );
}

function setUp(wanted: boolean, options: Parameters<typeof renderInApp>[1] = {}) {
  const imported = heldImport();
  const loader = new ScreenLoader(imported.load);
  const wantRef: { set?: (wanted: boolean) => void } = {};
  const rendered = renderInApp(<Probe loader={loader} initiallyWanted={wanted} wantRef={wantRef} />, options);
  const want = (next: boolean) => act(() => wantRef.set!(next));
  const shown = () => screen.getByRole('button').textContent;
  // The async `act` matters: the rejection has to pass through the loader and then through
  // `codeFailed` before the hook reports a failure, and those promise steps must run before the
  // text is read.
  const fail = async () => act(async () => imported.calls.at(-1)!.reject(offline()));
  return { ...rendered, imported, loader, want, shown, fail };
}

describe('code fetched on demand', () => {
  it('is not fetched until wanted, then fetched once and drawn', async () => {
    const { imported, want, shown } = setUp(false);
    expect(imported.calls).toHaveLength(0);
    expect(shown()).toBe('idle');
    want(true);
    // Setting the same value again doesn't rerun the hook's fetch effect, so the count stays at
    // one.
    want(true);
    expect(imported.calls).toHaveLength(1);
    await act(async () => imported.calls[0]!.resolve('Part'));
    expect(shown()).toBe('Part');
  });

  it('reports a failure only while the code is wanted; wanted again, it fetches again with the failure shown until that settles', async () => {
    const { imported, want, shown, fail } = setUp(true);
    await fail();
    expect(shown()).toBe('failed (failed)');
    want(false);
    // The loader itself still stands failed; only the hook's flag goes, since it depends on
    // `wanted`.
    expect(shown()).toBe('failed');
    want(true);
    expect(imported.calls).toHaveLength(2);
    // The verdict found earlier belongs to this same failed state, so the failure is reported at
    // once on being wanted again, and then held while the second fetch runs.
    expect(shown()).toBe('loading (failed)');
    await act(async () => imported.calls[1]!.resolve('Part'));
    expect(shown()).toBe('Part');
  });

  it('shows no failure for a fetch ahead of time that fails while the code is not wanted', async () => {
    const { loader, shown, fail } = setUp(false);
    // Loads through the loader directly, past the hook, so `wanted` stays false. The `catch` keeps
    // the rejection from going unhandled, and `void` keeps the callback from returning a promise,
    // which would make `act` asynchronous.
    act(() => void loader.load().catch(() => undefined));
    await fail();
    expect(shown()).toBe('failed');
  });

  // The counts include the first, failed fetch: 2 is that one plus a retry, 1 means no retry was
  // made.
  it.each([
    ['wifi', 2],
    ['mobile', 2],
    ['none', 1],
  ] as const)('after a failure, the connection turning %s fetches %i time(s) in all', async (kind, fetches) => {
    const { imported, platform, fail } = setUp(true);
    await fail();
    act(() => platform.connection.emit(kind));
    expect(imported.calls).toHaveLength(fetches);
  });

  it('stops listening to the connection once the code is here or no longer wanted', async () => {
    const { imported, platform, fail, want } = setUp(true);
    await fail();
    expect(platform.connection.active).toBe(1);
    want(false);
    expect(platform.connection.active).toBe(0);
    // Wanted again, the failure is reported and listened for once more, so the last check covers
    // the arrival of the code and not just the earlier `want(false)`.
    want(true);
    await act(async () => imported.calls.at(-1)!.resolve('Part'));
    expect(platform.connection.active).toBe(0);
  });

  it('fetches again on "Try again" after a failure, the failure still shown until the fetch settles', async () => {
    const { imported, shown, fail } = setUp(true);
    await fail();
    act(() => screen.getByRole('button').click());
    expect(shown()).toBe('loading (failed)');
    await act(async () => imported.calls.at(-1)!.resolve('Part'));
    expect(imported.calls).toHaveLength(2);
    expect(shown()).toBe('Part');
  });

  describe('when the code went with a new version of the app', () => {
    const sermon = { routeId: '/audio', index: 3, positionMs: 61_000 };

    it.each([
      ['nothing plays: the app reloads onto it at once, handing the sermon over', false, 1, null],
      ['a sermon plays: it is said, and the reload waits for the user', true, 0, uiText('newVersionReady')],
    ])('%s', async (_name, playing, reloads, notice) => {
      const version = new FakeAppVersion();
      version.deployAnother();
      const { fail, shown, notices } = setUp(true, {
        platform: { appVersion: version },
        sermonNow: () => ({ sermon, playing }),
      });
      await fail();
      // Both rows end in the same text, as the fake reload only records its handoff and leaves the
      // tree mounted to be read.
      expect(shown()).toBe('failed (failed) (updated)');
      expect(version.reloads).toHaveLength(reloads);
      // With no notice the optional chain gives undefined, which is turned into the `null` of the
      // first row.
      expect(notices.current?.message ?? null).toEqual(notice);
      if (playing) {
        act(() => notices.current!.action!.run());
        expect(notices.current?.action?.label).toEqual(uiText('reload'));
      }
      // Either way there is exactly one reload by now: made by the failure itself when nothing
      // plays, by the notice's action when a sermon does. The handoff is a JSON string that
      // carries the sermon but not whether it was playing.
      expect(version.reloads.map((handoff) => JSON.parse(handoff) as unknown)).toEqual([{ sermon }]);
    });

    it('a reload that would come back as the same build is not made again: the failure is told as the network', async () => {
      const version = new FakeAppVersion();
      version.deployAnother();
      version.reloadRefused = true;
      const { fail, shown } = setUp(true, { platform: { appVersion: version } });
      await fail();
      // The first mark proves that a verdict did arrive, because the hook reports no failure
      // without one; the missing second mark shows it was not `updated`.
      expect(shown()).toBe('failed (failed)');
      expect(version.reloads).toEqual([]);
    });
  });
});
