// A small app for the runtime's own tests: home with a heading and two tiles, a player of two
// tracks, a gallery of two pictures and About. Tests change what they look at, nothing else.
import type { AppDocument, DocumentActivity, DocumentPlacement } from '../schema';
import type { ColorSchemeConfig, TextStyleConfig, TextThemeConfig } from '../types';
import { textRoles, type AppConfig } from '../types';
import { createAppConfig } from '../appConfig';

/**
 * Written as numbers because the fixture is already in parsed form and does not pass through the
 * schema. The same object serves the theme and the drawer, and structuredClone keeps such sharing
 * inside one copy: a test that changes a colour in one changes it in the other.
 */
const scheme: ColorSchemeConfig = {
  primary: 0xff1565c0,
  primaryVariant: 0xff0d47a1,
  secondary: 0xff00897b,
  secondaryVariant: 0xff00695c,
  surface: 0xffffffff,
  background: 0xfff5f5f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};
/**
 * Builds a new object at each call, so no two styles in the fixture are the same object.
 */
const style = (fontFamily: string, fontWeight: number, fontSize: number): TextStyleConfig => ({
  inherit: true,
  color: 0xff000000,
  fontSize,
  fontWeight,
  fontStyle: null,
  fontFamily,
});
/**
 * Goes through textRoles, so a role added there gets a style here without an edit.
 * Object.fromEntries forgets which keys it was given, hence the cast, and the compiler no longer
 * checks that the roles are complete. Being a function, it gives the theme and the drawer separate
 * objects.
 */
const textTheme = (): TextThemeConfig =>
  Object.fromEntries(textRoles.map((role) => [role, style('Roboto', 400, 14)])) as unknown as TextThemeConfig;
/**
 * Without 'as const' the family would widen to string and no longer fit the two names the document
 * allows.
 */
const icon = (codePoint: number) => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid' as const,
  fontPackage: null,
  matchTextDirection: false,
});

/**
 * Each route except About's follows routeIdPattern, with a small number in place of the seconds.
 * The word in home's route is 'dashboard' although its activity's kind is 'titlelistgroup', so a
 * kind cannot be read from a route.
 */
export const fixtureRoutes = {
  home: '/dashboard_1_0000000001',
  audio: '/audioplayeronline_2_0000000002',
  gallery: '/photogallery_3_0000000003',
  about: '/about',
} as const;
/**
 * Has no leading slash, so it fits nodeIdPattern and not the route pattern. It is the key of
 * home's heading, in home's placements and in its first link.
 */
export const fixtureNode = 'titlelistgroup_4_0000000004';

/**
 * Spread into all four activities, where fields written after the spread win: the player and the
 * gallery replace searchKeywords, and About empties menuEntries. The spread copies references, so
 * the other lists are one and the same array across activities, even within a cloned document. A
 * test should replace such a list, not push to it.
 */
const common = {
  subtitle: '',
  description: '',
  unreadFlagA: true,
  unreadFlagB: true,
  unreadListA: [],
  unreadListB: [],
  unreadExtra: null,
  unreadFlagC: false,
  unreadText: 'null',
  searchKeywords: [],
  theme: null,
  backgroundImage: null,
  bannersEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  menuEntries: [
    {
      button: {
        icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' as const, fontPackage: null, matchTextDirection: false },
        size: 24,
        padding: 8,
      },
      menuItem: { label: 'About', height: 48, enabled: true },
      action: { kind: 'pushRoute' as const, route: '/about' },
    },
  ],
};

/**
 * The two tiles differ only in title and picture. The caption colour is black with alpha 0x80,
 * which is 128 of 255 or about half opaque. The declared return type keeps the kinds literal
 * without 'as const'.
 */
const tile = (title: string, assetPath: string): DocumentPlacement => ({
  kind: 'dashboardTile',
  crossAxisCells: 2,
  mainAxisCells: 1,
  gridCell: { kind: 'count', crossAxisCells: 2, mainAxisExtent: 1 },
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { sideColor: 0xff000000, sideWidth: 1, radius: 8 },
  cardColor: 0xffffffff,
  backgroundImage: { assetPath },
  title,
  subtitle: '',
  titleStyle: style('Lato', 700, 20),
  subtitleStyle: null,
  captionColor: 0x80000000,
  icon: null,
  iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
  onTap: null,
});

/**
 * Home's links run heading, gallery, player, while this array runs home, player, gallery, About,
 * so a test can tell link order from document order. Each link resolves in two steps: its route
 * finds the activity here, and its key finds the placement there. Both tiles sit under home's
 * route and the heading under fixtureNode.
 */
const activities: { activity: DocumentActivity; placements: Record<string, DocumentPlacement> }[] = [
  {
    activity: {
      kind: 'titlelistgroup',
      routeId: fixtureRoutes.home,
      icon: icon(0xf00a),
      title: 'Fixture',
      ...common,
      navigationKind: 'drawer',
      unreadFlagD: true,
      appBarHeight: 56,
      unreadFlagsE: [false, false, false],
      columns: 2,
      links: [
        { activityRoute: fixtureRoutes.home, placementKey: fixtureNode },
        { activityRoute: fixtureRoutes.gallery, placementKey: fixtureRoutes.home },
        { activityRoute: fixtureRoutes.audio, placementKey: fixtureRoutes.home },
      ],
    },
    placements: {
      [fixtureNode]: {
        kind: 'titleListItem',
        text: 'Heading',
        gridCell: { kind: 'fit', crossAxisCells: 2 },
        titleStyle: style('Lato', 700, 24),
        subtitleStyle: null,
        padding: { left: 8, top: 8, right: 8, bottom: 8 },
      },
    },
  },
  {
    activity: {
      kind: 'audioplayeronline',
      routeId: fixtureRoutes.audio,
      icon: icon(0xf001),
      title: 'Sounds',
      ...common,
      searchKeywords: ['audio', 'sounds', 'One', 'Two'],
      navigationKind: 'backButton',
      playerOptions: [false, true, false, false, false, true],
      trackList: {
        tracks: [
          { sourceType: 'network', location: 'https://audio.test/one.mp3', info: { title: 'One', subtitle: '' } },
          { sourceType: 'network', location: 'https://audio.test/two.mp3', info: { title: 'Two', subtitle: '' } },
        ],
      },
    },
    placements: { [fixtureRoutes.home]: tile('Sounds', 'downloaded_assets/sounds.jpg') },
  },
  {
    activity: {
      kind: 'photogallery',
      routeId: fixtureRoutes.gallery,
      icon: icon(0xf302),
      title: 'Pictures',
      ...common,
      searchKeywords: ['photo', 'pictures', 'a', 'b'],
      navigationKind: 'backButton',
      columns: 1,
      tileStyle: 'GridTileStyle.imageOnly',
      unreadFlags: [true, true],
      pictureSource: {
        pictures: [
          { image: 'downloaded_assets/a.jpg', title: 'a', extraText: '', fileName: 'a.jpg' },
          { image: 'downloaded_assets/b.jpg', title: 'b', extraText: '', fileName: 'b.jpg' },
        ],
      },
    },
    placements: { [fixtureRoutes.home]: tile('Pictures', 'downloaded_assets/pictures.jpg') },
  },
  {
    activity: {
      kind: 'about',
      routeId: '/about',
      icon: icon(0xf129),
      title: 'About',
      ...common,
      menuEntries: [],
      navigationKind: 'null',
      aboutText: '',
      developerPageUrl: 'https://developer.test/',
      unreadList: [],
    },
    placements: {},
  },
];

/** A fresh copy of the fixture app's parsed document. */
export function fixtureDocument(): AppDocument {
  // The clone is what makes each call independent: activities and scheme are module constants, and
  // a test that changed them directly would affect the tests after it. With storage left out,
  // storeNamesOf derives its names from the package, such as 'com.example.fixture.pictures'.
  // 'satisfies' checks the literal against the document's type at compile time, but none of the
  // schema's patterns run.
  return structuredClone({
    title: 'Fixture',
    language: 'en',
    versionName: '1.0',
    versionCode: 1,
    packageName: 'com.example.fixture',
    builderVersion: '2.1.5',
    icons: [{ path: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' as const }],
    activities,
    theme: {
      kind: 'app',
      colorScheme: scheme,
      textTheme: textTheme(),
      iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
      inputBorder: null,
      appBarTheme: null,
      dividerTheme: null,
    },
    drawer: {
      sections: [
        { kind: 'entry', route: fixtureRoutes.home, unreadFlags: [true, false] },
        { kind: 'divider', height: 8, thickness: 1, indent: 16, endIndent: null, color: null },
        { kind: 'entry', route: fixtureRoutes.audio, unreadFlags: [true, false] },
      ],
      title: 'Fixture',
      subtitle: '',
      unreadFlag: true,
      colorScheme: scheme,
      headerImage: { assetPath: 'downloaded_assets/header.jpg' },
      textTheme: textTheme(),
      iconTheme: { color: 0xff000000, opacity: 1, size: 24 },
    },
    interstitialAds: [],
    bannerAds: [],
    interstitialIntervalMs: 600000,
    unreadFlag: false,
    unreadTriple: [0, 0, false],
    homeRoute: fixtureRoutes.home,
    builderService: { baseUrl: 'https://builder.test', appKey: 'key', signingKey: '00000000', enabled: false },
    androidAPIKey: '',
    iosAPIKey: '',
    storeListing: { unreadFlag: false, unreadNumbers: [0, 0], applicationId: 'com.example.fixture', unreadText: '' },
    crashReporting: { userId: '000000', dsn: '' },
    projectId: '1',
    connectionProbeHost: 'https://probe.test/',
  } satisfies AppDocument);
}

/** A fresh build of the fixture app's records. */
export const fixtureConfig = (): AppConfig => createAppConfig(fixtureDocument())();
