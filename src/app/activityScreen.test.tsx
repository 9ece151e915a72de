// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { findEntry } from '../config';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { createAppServices } from './appServices';
import { ServicesProvider } from '../ui/services';
import { buildScreen, spinnerDelayMs, type ScreenLoaders } from './routeTable';
import { ScreenLoader } from '../ui/onDemand/screenLoader';
import { buildConfig } from './testing/shellHarness';
import { NavigatorContext } from '../navigation/NavigatorHost';
import { StackNavigator } from '../navigation/stackNavigator';
import { routeIds } from '../config/testing/thisApp';

type AnyScreen = ComponentType<{ activity: { title: string } }>;

/** About's code arrives when the test says so; every other kind is never asked for. */
function scriptedLoaders() {
  // Each fetch adds one entry, so the index is the attempt, `answers[1]` being the first retry,
  // and the length counts how often the code was asked for.
  const answers: { resolve(screen: AnyScreen): void; reject(error: Error): void }[] = [];
  const about = new ScreenLoader<AnyScreen>(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  const unused = new ScreenLoader<AnyScreen>(() => Promise.reject(new Error('not used')));
  const loaders = {
    about,
    audioplayeronline: unused,
    photogallery: unused,
    titlelistgroup: unused,
  } as unknown as ScreenLoaders;
  return { loaders, answers };
}

/**
 * `prepare` runs before the services are created, so they are built over a platform that is
 * already in the wanted state.
 */
function renderAbout(
  loaders: ScreenLoaders,
  prepare: (platform: ReturnType<typeof createFakePlatform>) => void = () => {},
) {
  const config = buildConfig();
  const platform = createFakePlatform();
  prepare(platform);
  const services = createAppServices(config, platform);
  // This navigator is never started and knows no routes. It only fills the context, because the
  // screen is rendered directly rather than opened through the stack.
  const navigator = new StackNavigator({ routes: () => undefined, initialRoute: routeIds.about });
  render(
    <ServicesProvider value={services}>
      <NavigatorContext.Provider value={navigator}>
        {buildScreen(config, findEntry(config, routeIds.about)!, loaders)}
      </NavigatorContext.Provider>
    </ServicesProvider>,
  );
  return { platform };
}

/**
 * Its heading comes from the activity it is given, so finding "About" shows that the configured
 * entry reached the loaded component.
 */
const AboutStandIn: AnyScreen = ({ activity }) => <h1>{activity.title}</h1>;

describe('activity screen', () => {
  it('draws the background alone while the code is late, a spinner only after the delay, then the screen', async () => {
    const { loaders, answers } = scriptedLoaders();
    const { platform } = renderAbout(loaders);
    // The two steps straddle the limit: one millisecond short there is no spinner, and the last
    // millisecond brings it. Time is the fake platform's, so nothing really waits.
    await act(() => platform.time.advance(spinnerDelayMs - 1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => platform.time.advance(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The callback is async so that `act` also waits for the promise reactions that put the loaded
    // screen in place.
    await act(async () => answers[0]!.resolve(AboutStandIn));
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error panel when the code cannot be fetched; Try again fetches it again and opens the screen', async () => {
    const { loaders, answers } = scriptedLoaders();
    renderAbout(loaders);
    // A `TypeError` is what browsers reject a dynamic import with when the module cannot be
    // fetched.
    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    const panel = screen.getByRole('alert', { name: 'Network error' });
    expect(panel.textContent).toContain('Could not open this screen. Is the device online?');
    // the screen keeps its frame: its app bar and title (Back too, in the browser tests)
    expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeTruthy();

    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    // A second entry proves that the retry started a new fetch instead of reusing the rejected
    // promise.
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!.resolve(AboutStandIn));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  it('in place of a screen that comes with a new version: the frame, one message without the notice\'s title, and "Reload"', async () => {
    const { loaders, answers } = scriptedLoaders();
    // The other version is in place before the load fails, so the same rejection as in the test
    // above now leads to "Reload" instead of "Try again".
    const { platform } = renderAbout(loaders, (fake) => {
      fake.appVersion.deployAnother();
      fake.appVersion.reloadRefused = false;
    });
    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Gives promise callbacks that follow the rejection another turn, so the panel is read in its
    // final form.
    await act(() => Promise.resolve());
    const panel = screen.getByRole('alert', {
      name: 'This screen comes with the new version of the app. Reload to open it.',
    });
    expect(panel.textContent).not.toContain('A new version is ready');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeTruthy();
    // Counted just before the click, so the assertion measures this click alone, whatever was
    // recorded earlier.
    const reloads = platform.appVersion.reloads.length;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    expect(platform.appVersion.reloads.length).toBe(reloads + 1);
  });

  it('opens a screen whose code could not be fetched once the connection comes back', async () => {
    const { loaders, answers } = scriptedLoaders();
    const { platform } = renderAbout(loaders);
    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Losing the connection must not start a fetch: the count stays at one here and rises to two
    // only when "mobile" is reported.
    act(() => platform.connection.emit('none'));
    expect(answers).toHaveLength(1);
    act(() => platform.connection.emit('mobile'));
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!.resolve(AboutStandIn));
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    // Once the screen is open nothing may still be watching the connection, or later changes would
    // reach a load that is already done.
    expect(platform.connection.active).toBe(0);
  });

  it('shows the error panel in place of a screen that fails while drawing; Try again draws it afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The flag is read at each render, so one loaded component can fail first and draw later
    // without being fetched again.
    let failing = true;
    const Flaky: AnyScreen = (props) => {
      if (failing) throw new Error('draw failed');
      return <AboutStandIn {...props} />;
    };
    const { loaders, answers } = scriptedLoaders();
    renderAbout(loaders);
    await act(async () => answers[0]!.resolve(Flaky));
    expect(screen.getByRole('alert', { name: 'Error' }).textContent).toContain(
      'There was an error while showing this screen.',
    );

    // Cleared before the click, because the retry redraws at once. No second answer is given, so
    // the screen has to come from the code already loaded.
    failing = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    vi.restoreAllMocks();
  });
});
