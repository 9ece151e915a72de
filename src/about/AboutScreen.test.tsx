// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AboutActivityConfig, AppConfig } from '../config';
import { FakeUrlLauncher, RecordingConsole } from '../platform/testing/fakeBasics';
import type { Timers } from '../platform/timers';
import { renderInApp } from '../app/testing/renderInApp';
import { fixtureConfig } from '../config/testing/fixtureDocument';
import { createGuardedZone } from '../app/guardedZone';
import { AboutContent } from './AboutScreen';

/**
 * Takes the first activity of that kind; the cast is needed because `find` with this test does not
 * narrow the type, and a configuration without an about page throws here.
 */
const aboutOf = (config: AppConfig) =>
  config.activities.find((e) => e.activity.kind === 'about')!.activity as AboutActivityConfig;

/** Timer tasks as a browser runs them: what a task throws surfaces as an 'error' event. */
function browserLikeTimers(target: EventTarget): Timers {
  // Catches what the task throws and hands it to `target`, which stands in for the window; left
  // alone, the error would go to the test runner's own handling and never reach a listener on
  // `target`.
  const run = (callback: () => void) => () => {
    try {
      callback();
    } catch (error) {
      target.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    }
  };
  return {
    setTimeout(callback, ms) {
      const id = setTimeout(run(callback), ms);
      return { cancel: () => clearTimeout(id) };
    },
    // Gives no handle, so a task queued this way cannot be cancelled.
    nextTurn: (callback) => void setTimeout(run(callback), 0),
  };
}

describe('AboutContent', () => {
  it.each([
    ['the configured versions', {}, 'VERSION 2.1.5 / 1.0'],
    ['other versions, builder version first', { builderVersion: '3.0.1', versionName: '7.4' }, 'VERSION 3.0.1 / 7.4'],
  ])('shows the version line for %s, then the title', (_name, change, line) => {
    // The change replaces top-level fields only; the empty one keeps the fixture's 2.1.5 and 1.0.
    const config = { ...fixtureConfig(), ...change };
    renderInApp(<AboutContent record={aboutOf(config)} />, { config });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Fixture' })).toBeTruthy();
  });

  it('opens the developer page when the launcher can', async () => {
    const launcher = new FakeUrlLauncher(true);
    const config = fixtureConfig();
    renderInApp(<AboutContent record={aboutOf(config)} />, { config, platform: { urlLauncher: launcher } });
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Comparing the whole list also shows that one press launched one address.
    await waitFor(() => expect(launcher.launched).toEqual([aboutOf(config).developerPageUrl]));
  });

  it('lets a refusal escape to the guarded zone, which reports it to the crash reporter', async () => {
    const target = new EventTarget();
    const config = fixtureConfig();
    // The timers and the zone must share one `target`: the refusal is thrown in a timer task,
    // becomes an 'error' event there, and the zone listening on it passes the error to the crash
    // reporter.
    const { platform } = renderInApp(<AboutContent record={aboutOf(config)} />, {
      config,
      platform: { urlLauncher: new FakeUrlLauncher(false), timers: browserLikeTimers(target) },
    });
    // Set up after rendering because it needs the crash reporter of the rendered platform, but
    // before the press, or the event would find no listener.
    createGuardedZone(target, platform.crashReporter, new RecordingConsole());
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(platform.crashReporter.captured).toHaveLength(1));
    const error = platform.crashReporter.captured[0] as Error;
    expect(error.message).toBe('Could not launch ' + aboutOf(config).developerPageUrl);
    // the page itself does not change
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('VERSION 2.1.5 / 1.0')).toBeTruthy();
  });
});
