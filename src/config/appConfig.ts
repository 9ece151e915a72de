/*
 * Turns the parsed document into a function that returns the root configuration record. A map of
 * lazy activity records, keyed by route, sits at the centre: both the entries with their tiles and
 * the drawer fetch activities through it, which is how they come to share them. The other parts
 * are lazy values of their own, and the first call of the returned function forces them all and
 * assembles the root; later calls return that same root.
 */
import type {
  ActivityConfig,
  ActivityEntry,
  ActivityPlacement,
  AppConfig,
  BannerAdConfig,
  BuilderServiceConfig,
  DrawerConfig,
  DrawerSection,
  InterstitialAdConfig,
  StoreListingConfig,
  ThemeConfig,
} from './types';
import type { AppDocument } from './schema';
import { deepFreeze, lazy } from './records';

/**
 * The app's configuration records, built from its parsed document. Records are built on first
 * use, in the order the start-up forces them, frozen, and shared by reference: a tile and a
 * drawer entry hold the very activity record of their entry.
 */
export function createAppConfig(document: AppDocument): () => AppConfig {
  // Cloning before freezing keeps the freeze off the document's own activity objects. The map
  // itself is filled at once, but a record is cloned only when its route is first asked for. If
  // two activities had the same routeId, the later one would take the key.
  const activityRecords = new Map<string, () => ActivityConfig>(
    document.activities.map(({ activity }) => [activity.routeId, lazy(() => deepFreeze(structuredClone(activity)))]),
  );
  const activityOf = (routeId: string): ActivityConfig => {
    const record = activityRecords.get(routeId);
    // the build's checks refuse such a document; this guards a document that skipped them
    if (!record) throw new Error(`The configuration names an unknown route ${routeId}.`);
    return record();
  };

  const activities = lazy<readonly ActivityEntry[]>(() =>
    deepFreeze(
      document.activities.map(({ activity, placements }): ActivityEntry => {
        // Fetched through the map and not cloned here, since a second clone would give the tiles a
        // different object from the one the drawer gets.
        const record = activityOf(activity.routeId);
        const built: Record<string, ActivityPlacement> = {};
        // Placements keep their keys, which is what resolveLink looks up. Only a dashboardTile
        // gets the activity added; other kinds are plain clones.
        for (const [key, placement] of Object.entries(placements)) {
          built[key] =
            placement.kind === 'dashboardTile'
              ? { ...structuredClone(placement), activity: record }
              : structuredClone(placement);
        }
        return { activity: record, placements: built };
      }),
    ),
  );
  const appTheme = lazy<ThemeConfig>(() => deepFreeze(structuredClone(document.theme)));
  const bannerAds = lazy<readonly BannerAdConfig[]>(() => deepFreeze(structuredClone(document.bannerAds)));
  const interstitialAds = lazy<readonly InterstitialAdConfig[]>(() =>
    deepFreeze(structuredClone(document.interstitialAds)),
  );
  const drawer = lazy<DrawerConfig>(() => {
    // Sections are split off because an entry section names its activity by route, and that route
    // has to be replaced by the record itself. The remaining drawer fields can be cloned as they
    // are.
    const { sections, ...rest } = document.drawer;
    return deepFreeze({
      ...structuredClone(rest),
      sections: sections.map((section): DrawerSection =>
        section.kind === 'entry'
          ? { kind: 'entry', activity: activityOf(section.route), unreadFlags: section.unreadFlags }
          : { ...section },
      ),
    });
  });
  const builderService = lazy<BuilderServiceConfig>(() => deepFreeze({ ...document.builderService }));
  const storeListing = lazy<StoreListingConfig>(() => deepFreeze(structuredClone(document.storeListing)));

  return lazy<AppConfig>(() => {
    // Forcing order: entries, app theme, banner units, interstitial units,
    // drawer, builder service, store listing, then the root record.
    const forcedActivities = activities();
    const forcedTheme = appTheme();
    const forcedBanners = bannerAds();
    const forcedInterstitials = interstitialAds();
    // A drawer entry with an unknown route throws here, after the entries and ads have been built.
    // Those stay cached, but neither the drawer nor the root is kept, so another call throws
    // again.
    const forcedDrawer = drawer();
    const forcedService = builderService();
    const forcedListing = storeListing();
    // The forced parts are already frozen, and deepFreeze passes over them. What it still has to
    // freeze is the root and the objects made here, such as runtime and the copies of unreadTriple
    // and crashReporting.
    return deepFreeze({
      title: document.title,
      versionName: document.versionName,
      versionCode: document.versionCode,
      packageName: document.packageName,
      builderVersion: document.builderVersion,
      activities: forcedActivities,
      theme: forcedTheme,
      drawer: forcedDrawer,
      interstitialAds: forcedInterstitials,
      bannerAds: forcedBanners,
      interstitialIntervalMs: document.interstitialIntervalMs,
      unreadFlag: document.unreadFlag,
      unreadTriple: [...document.unreadTriple],
      homeRoute: document.homeRoute,
      builderService: forcedService,
      androidAPIKey: document.androidAPIKey,
      iosAPIKey: document.iosAPIKey,
      storeListing: forcedListing,
      crashReporting: { ...document.crashReporting },
      projectId: document.projectId,
      runtime: {
        language: document.language,
        contentWords: document.contentWords ?? null,
        connectionProbeHost: document.connectionProbeHost,
      },
    });
  });
}
