/*
 * Draws a single element for component tests inside the services context and an MUI theme, with no
 * navigator host and no app start-up. The services sit on a fake platform, and navigation goes to
 * a recorder that writes calls down and changes no screen. A test renders, acts on the element,
 * then reads the returned recorder, notices or platform, which are the same instances the element
 * sees through the context.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type ActivityConfig, type AppConfig, type ThemeConfig } from '../../config';
import type { PlatformServices } from '../../platform/services';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import type { ActivityNavigatorApi, NavigationListener } from '../../navigation/navigationListener';
import { ServicesProvider } from '../../ui/services';
import type { ShellServices } from '../../shell/shellServices';
import { toMuiTheme } from '../../ui/muiTheme';
import type { NavigatorHandle } from '../../navigation/navigation';
import { RouteTracker } from '../../navigation/routeTracker';
import { themeOf } from '../../ui/theme';
import { AppNotices } from '../../shell/notices/appNotices';
import type { SermonNow } from '../../audio/resumedSermon';
import { AppUpdate } from '../update/appUpdate';
import { thisAppConfig } from '../../config/testing/thisApp';

/**
 * All moves share one list, so their order can be checked: pushNamed('/audio') followed by pop()
 * leaves 'push /audio', 'pop'.
 */
export class RecordingNavigator implements NavigatorHandle {
  readonly calls: string[] = [];
  pushNamed(name: string): void {
    this.calls.push(`push ${name}`);
  }
  pushPage<T>(): Promise<T | undefined> {
    this.calls.push('pushPage');
    // Settles with undefined straight away, so code awaiting the pushed page goes on as if it had
    // closed without a result.
    return Promise.resolve(undefined);
  }
  pop(): void {
    this.calls.push('pop');
  }
  canPop(): boolean {
    // A fixed answer, not worked out from `calls`: it stays true even after more pops than pushes,
    // and asking leaves no entry.
    return true;
  }
}

export class RecordingActivityNavigator implements ActivityNavigatorApi {
  readonly calls: { readonly via: 'openActivity' | 'openActivityFromDrawer'; readonly routeId: string }[] = [];
  addListener(_listener: NavigationListener): void {}
  gateNavigation(_activity: ActivityConfig, proceed: () => void): Promise<void> {
    // Runs before the promise is returned, so a gated navigation has already happened when the
    // call comes back; an error thrown by `proceed` reaches the caller directly, not as a
    // rejection.
    proceed();
    return Promise.resolve();
  }
  openActivity(_navigator: NavigatorHandle, activity: ActivityConfig): void {
    // Only the route id is kept, with `via` telling a drawer tap from any other opening of the
    // same activity.
    this.calls.push({ via: 'openActivity', routeId: activity.routeId });
  }
  openActivityFromDrawer(_navigator: NavigatorHandle, activity: ActivityConfig): void {
    this.calls.push({ via: 'openActivityFromDrawer', routeId: activity.routeId });
  }
}

export const buildConfig = (): AppConfig => thisAppConfig();

export interface InAppOptions {
  readonly config?: AppConfig;
  readonly platform?: Partial<PlatformServices>;
  /** The theme the element is drawn in; the app theme when absent. */
  readonly theme?: ThemeConfig | null;
  /** The sermon in the player, for what a new version of the app leads to. */
  readonly sermonNow?: () => SermonNow | null;
}

/** Renders `ui` below the app context and an MUI theme, with fakes for everything app-wide. */
export function renderInApp(ui: ReactNode, options: InAppOptions = {}) {
  const config = options.config ?? buildConfig();
  const platform: FakePlatform = createFakePlatform(options.platform);
  const activityNavigator = new RecordingActivityNavigator();
  const notices = new AppNotices();
  // Only what the home screens read; the audio and ads instances are not needed here.
  const services = {
    config,
    platform,
    routeTracker: new RouteTracker(),
    activityNavigator,
    notices,
    codeUpdates: new AppUpdate({
      version: platform.appVersion,
      notices,
      // Asked afresh on each call, so a test may change what plays after rendering. Without the
      // option the answer is null, and a detected new version then leads to a reload at once
      // instead of a notice.
      sermonNow: () => options.sermonNow?.() ?? null,
    }),
  } as unknown as ShellServices;
  const derived = themeOf({ theme: options.theme ?? null }, config.theme);
  const muiTheme = toMuiTheme(derived, (family) => platform.fonts.fontStack(family));
  const result = render(
    <ServicesProvider value={services}>
      <ThemeProvider theme={muiTheme}>{ui}</ThemeProvider>
    </ServicesProvider>,
  );
  // The theme goes back as derived, before its conversion for MUI, so expectations can use the
  // very values the element was drawn from.
  return { ...result, config, platform, activityNavigator, notices, theme: derived };
}
