/*
 * Builds the app's whole configuration as one deeply frozen record: four activities with their
 * themes and placements, the drawer, ads, service settings and version data. Module-level helpers
 * and constants supply the icons, text styles and fields that activities share. createAppConfig
 * wraps the larger sections in lazy getters that call one another, so a section used in several
 * places is the same object in each. Nothing is built until the returned getter runs; it forces
 * the activities first, and the drawer then reuses those records.
 */
import type {
  AboutActivityConfig,
  ActivityConfigBase,
  ActivityEntry,
  AppConfig,
  AudioPlayerActivityConfig,
  BannerAdConfig,
  BuilderServiceConfig,
  ColorSchemeConfig,
  DashboardTile,
  DrawerConfig,
  IconRef,
  IconThemeConfig,
  InterstitialAdConfig,
  MenuEntry,
  PhotoGalleryActivityConfig,
  StoreListingConfig,
  TextStyleConfig,
  TextThemeConfig,
  ThemeConfig,
  TitleListGroupActivityConfig,
  TitleListItem,
} from './types';
import { textRoles } from './types';
import type { BuildSettings } from './buildSettings';
import { trackData } from './trackData';
import { deepFreeze, lazy } from './records';

/**
 * The audio and gallery ids also name asset folders through assetFolder, so changing one changes
 * its image keys and the files under public/ have to move too. Apart from '/about', an id needs a
 * slash, lowercase letters, a number and ten hex digits, or configurationProblems reports it.
 */
export const routeIds = {
  audio: '/audioplayeronline_1640731730_bcaac4fad8',
  gallery: '/photogallery_1640804504_f28193c5be',
  home: '/dashboard_1640727753_ad619fd2e8',
  about: '/about',
} as const;

/**
 * Parent key of the home screen's heading. It has no leading slash, which makes
 * placementKeyProblem accept it as a node id without looking for an activity.
 */
export const titleListNodeId = 'titlelistgroup_1640731639_9902f0305d';

export const appTitle = 'خطب إسلامية';
export const packageName = 'com.example.khutab';

const fa = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
});

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: null,
  matchTextDirection: false,
});

const style = (
  fontFamily: string,
  fontWeight: number,
  fontSize: number,
  color: number,
  fontStyle: 'normal' | 'italic' | null = null,
): TextStyleConfig => ({ inherit: true, color, fontSize, fontWeight, fontStyle, fontFamily });

/**
 * Sizes are matched to textRoles by position: index 0 is h1 with 96, index 12 is overline with 10.
 * Reordering the roles means reordering both size lists.
 */
const typeScaleSizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;
/**
 * Differs from typeScaleSizes only at index 8, where body1 is 20 instead of 16.
 */
const drawerSizes = [96, 60, 48, 34, 24, 20, 16, 14, 20, 14, 12, 14, 10] as const;

/**
 * Gives all 13 roles one family and weight, and takes size and colour by role index. sizes must
 * hold at least 13 numbers: the non-null assertion hides a short list from the compiler, and the
 * roles beyond its end would get an undefined fontSize.
 */
function textTheme(
  sizes: readonly number[],
  colorOf: (index: number) => number,
  family: string,
  weight: number,
): TextThemeConfig {
  const theme: Partial<Record<(typeof textRoles)[number], TextStyleConfig>> = {};
  textRoles.forEach((role, index) => {
    theme[role] = style(family, weight, sizes[index]!, colorOf(index));
  });
  return theme as TextThemeConfig;
}

/**
 * Writes an explicit null for the other 12 roles, so that each key TextThemeConfig requires is
 * present.
 */
function onlyH6(h6: TextStyleConfig): TextThemeConfig {
  const theme: Partial<Record<(typeof textRoles)[number], TextStyleConfig | null>> = {};
  for (const role of textRoles) theme[role] = role === 'h6' ? h6 : null;
  return theme as TextThemeConfig;
}

/**
 * One object shared by the app theme and the three activity themes. The first deepFreeze to reach
 * it freezes it for all of them, so a variant needs a new object.
 */
const activityScheme: ColorSchemeConfig = {
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

const drawerScheme: ColorSchemeConfig = {
  primary: 0xff4d6aa6,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xff2cc53f,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/**
 * Overrides are spread last, so a field the caller gives replaces the default and a field left out
 * stays null.
 */
const activityTheme = (overrides: Partial<ThemeConfig>): ThemeConfig => ({
  kind: 'activity',
  colorScheme: activityScheme,
  textTheme: null,
  iconTheme: null,
  inputBorder: null,
  appBarTheme: null,
  dividerTheme: null,
  ...overrides,
});

const appBarIcons = (color: number): IconThemeConfig => ({ color, opacity: 1.0, size: 34 });

const aboutMenuEntry: MenuEntry = {
  button: { icon: materialIcon(0xe33d), size: 24, padding: 8 },
  menuItem: { label: 'About', height: 48, enabled: true },
  action: { kind: 'pushRoute', route: routeIds.about },
};

/**
 * Spread into each activity ahead of the fields that replace it: home swaps unreadExtra for {},
 * and about swaps subtitle and description. The spread copies only the top level, so menuEntries
 * and the lists are the same arrays in all four records and are frozen along with the first one
 * built.
 */
const commonActivityFields = {
  subtitle: '',
  description: '',
  unreadFlagA: true,
  menuEntries: [aboutMenuEntry],
  unreadFlagB: true,
  unreadListA: [],
  unreadListB: [],
  unreadExtra: null,
  unreadFlagC: false,
  unreadText: 'null',
} satisfies Partial<ActivityConfigBase>;

/**
 * The number selects the stored file and the title supplies the display name:
 * ['book-g0aca669ee_1920', 1640809385585] yields an image key ending in file_1640809385585.jpg and
 * the fileName book-g0aca669ee_1920.jpg.
 */
export const galleryPictureData: readonly (readonly [title: string, n: number])[] = [
  ['ramadan-g2d8d252f1_1920', 1640809387670],
  ['quran-gb3c4b2183_1920', 1640809387491],
  ['prayer-gd5dad4d5c_1920', 1640809387342],
  ['praise-be-to-god-geb60e8cd8_1920', 1640809387162],
  ['mosque-g4bb5ef7ff_1920', 1640809387009],
  ['mosque-g02df5e17f_1920', 1640809386884],
  ['mosque-g1c16fb1a5_1920', 1640809386532],
  ['morocco-g3333a42f2_1920', 1640809386319],
  ['man-g9b9fe6049_1920', 1640809386047],
  ['house-of-allah-g74dc8db5f_1920', 1640809385917],
  ['house-of-allah-g7d2a77597_1920', 1640809385768],
  ['book-g0aca669ee_1920', 1640809385585],
];

/**
 * Drops the leading slash, so '/photogallery_1640804504_f28193c5be' gives
 * 'downloaded_assets/photogallery_1640804504_f28193c5be' without a double slash.
 */
const assetFolder = (routeId: string): string => `downloaded_assets/${routeId.slice(1)}`;

/**
 * This build's configuration. Records are built on first use, in the order
 * the start-up forces them, frozen, and shared by reference.
 */
export function createAppConfig(settings: BuildSettings): () => AppConfig {
  // The colour callback singles out two roles by index: 4 is h5, in black, and 6 is subtitle1, in
  // cyan. The other 11 are white.
  const appTheme = lazy<ThemeConfig>(() =>
    deepFreeze({
      kind: 'app',
      colorScheme: activityScheme,
      textTheme: textTheme(
        typeScaleSizes,
        (i) => (i === 4 ? 0xff000000 : i === 6 ? 0xff00ffff : 0xffffffff),
        'Roboto',
        300,
      ),
      iconTheme: { color: 0xffffffff, opacity: 1.0, size: 20 },
      inputBorder: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 },
      appBarTheme: null,
      dividerTheme: null,
    }),
  );

  // The bar colour 0x00206150 has alpha 00, which makes it fully transparent; its RGB part shows
  // only if the alpha is raised.
  const audioTheme = lazy(() =>
    deepFreeze(
      activityTheme({
        inputBorder: { sideColor: 0xfff3f007, sideWidth: 3, cornerRadius: 45 },
        appBarTheme: {
          brightness: 'light',
          backgroundColor: 0x00206150,
          iconTheme: appBarIcons(0xffffffff),
          actionsIconTheme: appBarIcons(0xffffffff),
          titleTextTheme: onlyH6(style('Lato', 700, 20, 0xffffffff)),
        },
      }),
    ),
  );
  const galleryTheme = lazy(() =>
    deepFreeze(activityTheme({ inputBorder: { sideColor: 0xffffed00, sideWidth: 3, cornerRadius: 45 } })),
  );
  const homeTheme = lazy(() =>
    deepFreeze(
      activityTheme({
        appBarTheme: {
          brightness: 'light',
          backgroundColor: 0xff0049f8,
          iconTheme: appBarIcons(0xff00ff00),
          actionsIconTheme: appBarIcons(0xff00ff00),
          titleTextTheme: onlyH6(style('Lato', 700, 30, 0xff8f9245)),
        },
      }),
    ),
  );

  const audioActivity = lazy<AudioPlayerActivityConfig>(() => {
    // Numbering starts at 1, so the track at index 0 gets 1, and inserting a track renumbers those
    // after it.
    const tracks = trackData.map(([url, title], i) => ({
      sourceType: 'network' as const,
      location: url,
      info: { title, subtitle: `خطبة ${i + 1}` },
    }));
    // searchKeywords is derived from tracks: three fixed words, then title and subtitle of each
    // track in turn, so n tracks give 3 + 2n keywords.
    return deepFreeze({
      kind: 'audioplayeronline',
      routeId: routeIds.audio,
      icon: fa(0xf001),
      title: 'خطب مسموعة',
      ...commonActivityFields,
      searchKeywords: ['audio', 'player', 'online', ...tracks.flatMap((t) => [t.info.title, t.info.subtitle])],
      navigationKind: 'backButton',
      theme: audioTheme(),
      backgroundImage: { assetPath: `${assetFolder(routeIds.audio)}/file_1640734521919.jpg` },
      bannersEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      trackList: { tracks },
      playerOptions: [false, true, false, false, false, true],
    });
  });

  const galleryActivity = lazy<PhotoGalleryActivityConfig>(() => {
    const pictures = galleryPictureData.map(([title, n]) => ({
      image: `${assetFolder(routeIds.gallery)}/file_${n}.jpg`,
      title,
      extraText: '',
      fileName: `${title}.jpg`,
    }));
    // The background lies in the gallery's asset folder but is not in pictures, so it does not
    // count among the 12 gallery images.
    return deepFreeze({
      kind: 'photogallery',
      routeId: routeIds.gallery,
      icon: fa(0xf302),
      title: 'صور اسلامية',
      ...commonActivityFields,
      searchKeywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
      navigationKind: 'backButton',
      theme: galleryTheme(),
      backgroundImage: { assetPath: `${assetFolder(routeIds.gallery)}/file_1640809840691.jpg` },
      bannersEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      pictureSource: { pictures },
      columns: 1,
      tileStyle: 'GridTileStyle.imageOnly',
      unreadFlags: [true, true],
    });
  });

  // Each link names an activity and the parent key its placement is stored under: the home link
  // leads to the heading, the other two to their tiles. The pairs must match the placements in
  // activities below, or resolveLink returns undefined.
  const homeActivity = lazy<TitleListGroupActivityConfig>(() =>
    deepFreeze({
      kind: 'titlelistgroup',
      routeId: routeIds.home,
      icon: fa(0xf00a),
      title: appTitle,
      ...commonActivityFields,
      searchKeywords: [],
      navigationKind: 'drawer',
      theme: homeTheme(),
      backgroundImage: { assetPath: 'downloaded_assets/file_1640730212932.jpg' },
      bannersEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      unreadExtra: {},
      unreadFlagD: true,
      appBarHeight: 56.0,
      unreadFlagsE: [false, false, false],
      links: [
        { activityRoute: routeIds.home, placementKey: titleListNodeId },
        { activityRoute: routeIds.audio, placementKey: routeIds.home },
        { activityRoute: routeIds.gallery, placementKey: routeIds.home },
      ],
      columns: 2,
    }),
  );

  // 'null' here is a four-letter string, not the null value, so a truthiness test on these fields
  // succeeds. subtitle and description have to follow the spread to take effect.
  const aboutActivity = lazy<AboutActivityConfig>(() =>
    deepFreeze({
      kind: 'about',
      routeId: routeIds.about,
      icon: fa(0xf129),
      title: 'About',
      ...commonActivityFields,
      subtitle: 'null',
      description: 'null',
      searchKeywords: [],
      navigationKind: 'null',
      theme: null,
      backgroundImage: null,
      bannersEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      aboutText: '',
      developerPageUrl: 'https://builder.example.com/hub/7c4e1a9f0b2d48e6a5f3c8d1e9b07a42/',
      unreadList: [],
    }),
  );

  // A plain function, not a lazy getter: activities calls it once and freezes the result.
  // crossAxisCells and mainAxisCells repeat the figures in gridCell, so change both together.
  const audioTile = (): DashboardTile => ({
    kind: 'dashboardTile',
    crossAxisCells: 2,
    mainAxisCells: 1,
    gridCell: { kind: 'count', crossAxisCells: 2, mainAxisExtent: 1.0 },
    margin: { left: 5, top: 0, right: 5, bottom: 0 },
    shape: { sideColor: 0xfff3f007, sideWidth: 3, radius: 45 },
    cardColor: 0xffb5daea,
    backgroundImage: { assetPath: `${assetFolder(routeIds.audio)}/file_1640733440562.jpg` },
    title: 'خطب مسموعة',
    subtitle: '',
    titleStyle: style('Lato', 700, 40, 0xff0eeb06),
    subtitleStyle: style('Lato', 700, 20, 0xff8c823a),
    captionColor: 0xa6121412,
    icon: null,
    iconTheme: { color: 0xff000000, opacity: 1.0, size: 20 },
    onTap: null,
    activity: audioActivity(),
  });

  // As wide as the audio tile but twice its extent, 2.0 against 1.0, again with the cell counts
  // repeated in gridCell.
  const galleryTile = (): DashboardTile => ({
    kind: 'dashboardTile',
    crossAxisCells: 2,
    mainAxisCells: 2,
    gridCell: { kind: 'count', crossAxisCells: 2, mainAxisExtent: 2.0 },
    margin: { left: 5, top: 10, right: 5, bottom: 0 },
    shape: { sideColor: 0xffffed00, sideWidth: 3, radius: 45 },
    cardColor: 0xffb5daea,
    backgroundImage: { assetPath: `${assetFolder(routeIds.gallery)}/file_1640810932230.jpg` },
    title: 'صور اسلامية',
    subtitle: '',
    titleStyle: style('Lato', 700, 40, 0xff34f60a),
    subtitleStyle: style('Lato', 700, 20, 0xff000000),
    captionColor: 0xab000000,
    icon: fa(0xf302),
    iconTheme: { color: 0xff000000, opacity: 1.0, size: 20 },
    onTap: null,
    activity: galleryActivity(),
  });

  const heading = (): TitleListItem => ({
    kind: 'titleListItem',
    text: 'قائمة الخطب',
    gridCell: { kind: 'fit', crossAxisCells: 2 },
    titleStyle: style('Lato', 700, 40, 0xff6ddd19, 'normal'),
    subtitleStyle: style('Lato', 700, 20, 0xffff0000, 'italic'),
    padding: { left: 100, top: 10, right: 30, bottom: 10 },
  });

  // Forces each activity, and through it its theme, in the order listed. A tile calls the same
  // getter as its entry, so both hold one object. homeActivity names the others by route id alone,
  // which keeps the builds from becoming circular. The about entry has no placements, as the menu
  // entry opens it by route.
  const activities = lazy<readonly ActivityEntry[]>(() =>
    deepFreeze<ActivityEntry[]>([
      { activity: audioActivity(), placements: { [routeIds.home]: audioTile() } },
      { activity: galleryActivity(), placements: { [routeIds.home]: galleryTile() } },
      { activity: homeActivity(), placements: { [titleListNodeId]: heading() } },
      { activity: aboutActivity(), placements: {} },
    ]),
  );

  const bannerAds = lazy<readonly BannerAdConfig[]>(() =>
    deepFreeze([{ adUnitId: 'ca-app-pub-4829173650281937/6038271945' }]),
  );
  const interstitialAds = lazy<readonly InterstitialAdConfig[]>(() =>
    deepFreeze([{ adUnitId: 'ca-app-pub-4829173650281937/9174620358' }]),
  );

  // The about screen has no section here. By the time the root getter forces the drawer, the
  // activity records are already frozen, so deepFreeze does not walk them again.
  const drawer = lazy<DrawerConfig>(() =>
    deepFreeze({
      sections: [
        { kind: 'entry', activity: homeActivity(), unreadFlags: [true, false] },
        { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: null, color: null },
        { kind: 'entry', activity: audioActivity(), unreadFlags: [true, false] },
        { kind: 'entry', activity: galleryActivity(), unreadFlags: [true, false] },
      ],
      title: 'الصفحة الرئيسية',
      subtitle: '',
      unreadFlag: true,
      colorScheme: drawerScheme,
      headerImage: { assetPath: 'downloaded_assets/file_1640738557038.jpg' },
      textTheme: textTheme(drawerSizes, () => 0xff000000, 'Roboto', 300),
      iconTheme: { color: 0xff000000, opacity: 1.0, size: 34 },
    }),
  );

  // The three strings come from settings, while enabled is fixed, so no build setting switches it
  // off.
  const builderService = lazy<BuilderServiceConfig>(() =>
    deepFreeze({
      baseUrl: settings.builderBaseUrl,
      appKey: settings.builderAppKey,
      signingKey: settings.builderSigningKey,
      enabled: true,
    }),
  );

  const storeListing = lazy<StoreListingConfig>(() =>
    deepFreeze({ unreadFlag: false, unreadNumbers: [0, 0], applicationId: packageName, unreadText: '' }),
  );

  // Repeated calls to one getter return the same root. A second createAppConfig call builds
  // separate records, but their activities still match under equals, because no activity depends
  // on settings.
  return lazy<AppConfig>(() => {
    // Forcing order: entries, app theme, banner units, interstitial units,
    // drawer, builder service, store listing, then the root record.
    const forcedActivities = activities();
    const forcedTheme = appTheme();
    const forcedBanners = bannerAds();
    const forcedInterstitials = interstitialAds();
    const forcedDrawer = drawer();
    const forcedService = builderService();
    const forcedListing = storeListing();
    // The getters ran above and not inside this literal, so fields can be reordered here without
    // changing the forcing order. The interval of 600000 ms is 10 minutes.
    return deepFreeze({
      title: appTitle,
      versionName: '2.0',
      versionCode: 1004,
      packageName,
      builderVersion: '2.1.5',
      activities: forcedActivities,
      theme: forcedTheme,
      drawer: forcedDrawer,
      interstitialAds: forcedInterstitials,
      bannerAds: forcedBanners,
      interstitialIntervalMs: 600000,
      unreadFlag: false,
      unreadTriple: [0, 0, false],
      homeRoute: routeIds.home,
      builderService: forcedService,
      androidAPIKey: settings.flurryAndroidKey,
      iosAPIKey: settings.flurryIosKey,
      storeListing: forcedListing,
      crashReporting: { userId: '582014', dsn: settings.crashReportingDsn },
      projectId: '4817263',
    });
  });
}
