import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { CrashReporterNavigatorObserver } from '../telemetry/crashReporting';
import { AppContext, type AppServices } from './appContext';
import { toMuiTheme } from './muiTheme';
import { NavigatorHost } from './navigator/NavigatorHost';
import { StackNavigator } from './navigator/stackNavigator';
import { buildRouteTable } from './routeTable';
import { RouteTrackerFeeder } from './routeTracker';
import { deriveAppTheme } from './theme';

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
  // the first frame already shows the initial routes; the navigator lives as long as the process
  navigator.start();
  return navigator;
}

/** The root: publishes the app-wide services and hosts the navigator of named routes. */
export function AppRoot({ services }: { services: AppServices }) {
  const { config, platform } = services;
  const [navigator] = useState(() => createRootNavigator(services));
  const appTheme = useMemo(
    () => toMuiTheme(deriveAppTheme(config.theme), (family) => platform.fonts.fontStack(family)),
    [config.theme, platform.fonts],
  );

  useEffect(() => {
    document.title = config.title;
    // one supported locale, English (United States): left to right, Arabic still shaped by the text engine
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
  }, [config.title]);

  return (
    <AppContext.Provider value={services}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorHost navigator={navigator} />
      </ThemeProvider>
    </AppContext.Provider>
  );
}
