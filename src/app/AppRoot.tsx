import { useLayoutEffect, useMemo, type ReactElement } from 'react';
import { genericContentWords, I18nProvider, useI18n } from '../i18n';
import { CrashReporterNavigatorObserver } from '../crashReports/crashReporting';
import { ServicesProvider } from '../ui/services';
import type { AppServices } from './appServices';
import { PlainThemeProvider } from '../ui/plainThemeContext';
import { PageBaseline } from '../ui/PageBaseline';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { StackNavigator } from '../navigation/stackNavigator';
import { LiveRegion } from '../ui/LiveRegion';
import { buildRouteTable } from './routeTable';
import { RouteTrackerFeeder } from '../navigation/routeTracker';
import { deriveAppTheme } from '../ui/theme';
import { NoticeHost } from '../shell/notices/NoticeHost';

function createRootNavigator(services: AppServices): StackNavigator {
  const { config, platform, routeTracker } = services;
  services.storeListing.handOver(config.storeListing);
  const table = buildRouteTable(config);
  const navigator = new StackNavigator({
    routes: (name) => table.get(name),
    initialRoute: config.homeRoute,
    observers: [new RouteTrackerFeeder(routeTracker), new CrashReporterNavigatorObserver(platform.crashReporter)],
    history: platform.navigatorHistory,
  });
  // an ad over the whole app takes the back action first: it closes the ad, and nothing else
  navigator.addBackHandler(() => services.activityNavigator.backAction?.() ?? false);
  // the first frame already shows the initial routes; the navigator lives as long as the process
  navigator.start();
  return navigator;
}

/**
 * Starts the root once: hands the store listing over and builds the navigator outside any
 * render, so a render that React retries after an error cannot hand it over a second time.
 */
export function createAppRoot(services: AppServices): ReactElement {
  return <AppRoot services={services} navigator={createRootNavigator(services)} />;
}

/** The root: publishes the app-wide services and the interface language, and hosts the navigator of named routes. */
export function AppRoot({ services, navigator }: { services: AppServices; navigator: StackNavigator }) {
  return (
    <ServicesProvider value={services}>
      <I18nProvider controller={services.locale} words={services.config.runtime.contentWords ?? genericContentWords}>
        <DirectedRoot services={services} navigator={navigator} />
      </I18nProvider>
    </ServicesProvider>
  );
}

/** The app's theme in the interface's direction; a change of language redraws the screens and keeps the stack. */
function DirectedRoot({ services, navigator }: { services: AppServices; navigator: StackNavigator }) {
  const { config, platform } = services;
  const { locale, direction } = useI18n();
  const appTheme = useMemo(() => deriveAppTheme(config.theme), [config.theme]);

  // before any screen's effect: the screen on top names itself after this, in the same commit
  useLayoutEffect(() => {
    document.title = config.title;
  }, [config.title]);
  // before the frame is painted; a change of language leaves the title to the screen on top,
  // which names itself in the new language
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [locale, direction]);

  return (
    <PlainThemeProvider theme={appTheme} fonts={platform.fonts}>
      <PageBaseline />
      <NavigatorHost navigator={navigator} firstScreen={platform.firstScreen} />
      <NoticeHost notices={services.notices} />
      <LiveRegion announcer={services.announcer} />
    </PlainThemeProvider>
  );
}
