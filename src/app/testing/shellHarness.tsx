/*
 * Draws the shell for tests with the services built by the app's own factory on a fake platform,
 * and with a working stack navigator instead of a recorder. A route name is looked up in the
 * configuration and its activity becomes a scaffold around the test's content. The caller drives
 * the returned navigator and looks at the layers that result.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../../config';
import { findEntry } from '../../config';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { createAppServices } from '../appServices';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { ServicesProvider } from '../../ui/services';
import type { AppServices } from '../appServices';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { StackNavigator } from '../../navigation/stackNavigator';
import { thisAppConfig } from '../../config/testing/thisApp';

export const buildConfig = (): AppConfig => thisAppConfig();

/** A configuration whose activities are replaced by `change`, everything else kept. */
export function withActivity(config: AppConfig, routeId: string, change: Partial<ActivityConfig>): AppConfig {
  // Copies along the changed path and leaves `config` untouched. The merge is shallow: a nested
  // object in `change` replaces the old one whole. A route id that matches no entry changes
  // nothing.
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.activity.routeId === routeId
        ? { ...entry, activity: { ...entry.activity, ...change } as ActivityConfig }
        : entry,
    ),
  };
}

/**
 * The shell with every route drawn as an `ActivityScaffold` around a short
 * text, so frame behaviour is tested without the activity screens.
 */
export function renderShell(
  config: AppConfig = buildConfig(),
  options: { platform?: FakePlatform; content?: (activity: ActivityConfig) => ReactNode } = {},
) {
  const content = options.content ?? ((activity: ActivityConfig) => <p>content of {activity.title}</p>);
  const platform = options.platform ?? createFakePlatform();
  const services: AppServices = createAppServices(config, platform);
  // Routes are looked up in the same configuration the services were built from, so an activity
  // has to be altered with withActivity before renderShell is called. A name without an entry
  // gives undefined instead of a builder.
  const navigator = new StackNavigator({
    routes: (name) => {
      const activity = findEntry(config, name)?.activity;
      if (!activity) return undefined;
      return () => <ActivityScaffold activity={activity}>{content(activity)}</ActivityScaffold>;
    },
    initialRoute: config.homeRoute,
  });
  navigator.start();
  const view = render(
    <ServicesProvider value={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  // Queries the page on each call, so it follows pushes and pops; index 0 is the first layer in
  // document order. An index past the last layer gives undefined despite the type.
  const layer = (index: number) => view.container.querySelectorAll<HTMLElement>('.route-layer')[index]!;
  return { ...view, navigator, services, platform, config, layer };
}
