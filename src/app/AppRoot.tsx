import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useMemo, type ReactElement } from 'react';
import type { EmotionCache } from '@emotion/cache';
import { genericContentWords, I18nProvider, useI18n, type TextDirection } from '../i18n';
import { CrashReporterNavigatorObserver } from '../telemetry/crashReporting';
import { createDirectionCaches } from '../ui/directionCache';
import { ServicesProvider } from '../ui/services';
import type { AppServices } from './appServices';
import { toMuiTheme } from '../ui/muiTheme';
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
export function createAppRoot(services: AppServices, caches: DirectionCaches = createDirectionCaches()): ReactElement {
  return <AppRoot services={services} navigator={createRootNavigator(services)} caches={caches} />;
}

/** The style caches of both directions; a page rendered ahead hands in the ones its styles were taken from. */
export type DirectionCaches = Readonly<Record<TextDirection, EmotionCache>>;

/** The root: publishes the app-wide services and the interface language, and hosts the navigator of named routes. */
export function AppRoot({ services, navigator, caches }: { services: AppServices; navigator: StackNavigator; caches?: DirectionCaches }) {
  return (
    <ServicesProvider value={services}>
      <I18nProvider controller={services.locale} words={services.config.runtime.contentWords ?? genericContentWords}>
        <DirectedRoot services={services} navigator={navigator} caches={caches} />
      </I18nProvider>
    </ServicesProvider>
  );
}

/** The toolkit in the interface's direction; a change of language redraws the screens and keeps the stack. */
function DirectedRoot({ services, navigator, caches: given }: { services: AppServices; navigator: StackNavigator; caches: DirectionCaches | undefined }) {
  const { config, platform } = services;
  const { locale, direction } = useI18n();
  const caches = useMemo(() => given ?? createDirectionCaches(), [given]);
  const appTheme = useMemo(
    () => toMuiTheme(deriveAppTheme(config.theme), (family) => platform.fonts.fontStack(family), direction),
    [config.theme, platform.fonts, direction],
  );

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
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorHost navigator={navigator} firstScreen={platform.firstScreen} />
        <NoticeHost notices={services.notices} />
        <LiveRegion announcer={services.announcer} />
      </ThemeProvider>
    </CacheProvider>
  );
}
