// Configuration records. Every record is immutable and compared by value.
// Fields that no behaviour reads keep plain descriptive names.

/** 0xAARRGGBB */
export type Color = number;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A code point means something only together with its family, since both fonts assign their own
 * glyphs to the same private range.
 */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;
}

export interface ImageRef {
  /** Path relative to the asset image root, e.g. "downloaded_assets/file_1.jpg". */
  readonly assetPath: string;
}

export type Brightness = 'light' | 'dark';

/**
 * By Material's convention, each 'on' colour is the one drawn over the colour it names, so the two
 * should be changed as a pair.
 */
export interface ColorSchemeConfig {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

/**
 * Any string is accepted. The intersection with {} stops the compiler from folding the two names
 * into plain string, which keeps them as suggestions in an editor.
 */
export type FontFamilyName = 'Lato' | 'Roboto' | (string & {});

/**
 * Null marks a value the style does not set. It is distinct from undefined, which these fields do
 * not hold.
 */
export interface TextStyleConfig {
  readonly inherit: boolean;
  readonly color: Color | null;
  readonly fontSize: number | null;
  readonly fontWeight: number | null;
  readonly fontStyle: 'normal' | 'italic' | null;
  readonly fontFamily: FontFamilyName | null;
}

/** The 13 roles of the 2018 Material type scale, in declaration order. */
export const textRoles = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
/**
 * Derived from the array, so the list of roles is kept in one place. This needs the array's 'as
 * const': without it the type would be plain string.
 */
export type TextRole = (typeof textRoles)[number];

/**
 * Every role has a key, though its style may be null. Code that reads a role must handle null but
 * need not expect a missing key.
 */
export type TextThemeConfig = { readonly [R in TextRole]: TextStyleConfig | null };

export interface IconThemeConfig {
  readonly color: Color;
  /**
   * From 0 to 1. The schema enforces the range, the type does not.
   */
  readonly opacity: number;
  readonly size: number;
}

export interface InputBorderConfig {
  readonly sideColor: Color;
  readonly sideWidth: number;
  readonly cornerRadius: number;
}

/**
 * Both icon themes are required, so only the title's text theme needs a null check.
 */
export interface AppBarThemeConfig {
  readonly brightness: Brightness;
  readonly backgroundColor: Color;
  readonly iconTheme: IconThemeConfig;
  readonly actionsIconTheme: IconThemeConfig;
  readonly titleTextTheme: TextThemeConfig | null;
}

/**
 * Theme inputs. `kind` says how the resolved theme is derived: the app theme
 * brings its own text and icon themes, an activity theme borrows the app's.
 */
export interface ThemeConfig {
  readonly kind: 'app' | 'activity';
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: TextThemeConfig | null;
  readonly iconTheme: IconThemeConfig | null;
  readonly inputBorder: InputBorderConfig | null;
  readonly appBarTheme: AppBarThemeConfig | null;
  /**
   * Can hold nothing but null, matching the schema. Giving it a value means changing both.
   */
  readonly dividerTheme: null;
}

/**
 * 'null' is a text here, so a test against the value null does not catch it. The fixture's About
 * activity uses it.
 */
export type NavigationKind = 'drawer' | 'backButton' | 'none' | 'null';

export interface MenuEntry {
  readonly button: { readonly icon: IconRef; readonly size: number; readonly padding: number };
  readonly menuItem: { readonly label: string; readonly height: number; readonly enabled: boolean };
  /** The action: push this named route. */
  readonly action: { readonly kind: 'pushRoute'; readonly route: string };
}

/**
 * Has no kind: each activity type adds its own literal, by which ActivityConfig is narrowed. The
 * readonly marks bind the compiler only and do not stop a write at run time.
 */
export interface ActivityConfigBase {
  readonly routeId: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly searchKeywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly unreadFlagA: boolean;
  readonly menuEntries: readonly MenuEntry[];
  readonly theme: ThemeConfig | null;
  readonly backgroundImage: ImageRef | null;
  readonly bannersEnabled: boolean;
  readonly unreadFlagB: boolean;
  /**
   * Wider than the schema, which accepts a single network name here. The parsed type still fits,
   * because a narrower list can be assigned to a wider one.
   */
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly unreadListA: readonly string[];
  readonly unreadListB: readonly string[];
  /** Only the title list group sets it, as an empty marker object. */
  readonly unreadExtra: Readonly<Record<string, never>> | null;
  readonly unreadFlagC: boolean;
  readonly unreadText: string;
}

/**
 * A value and a type share this name, one for code and one for annotations. Keys equal their
 * texts, so 'network' from a parsed document fits the type as it stands, which a TypeScript string
 * enum would not allow.
 */
export const AudioSourceType = { assets: 'assets', network: 'network' } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export interface AudioTrackInfo {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The source type decides how the location is to be read. The fixture's 'network' tracks give full
 * web addresses.
 */
export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly location: string;
  readonly info: AudioTrackInfo;
}

export interface AudioTrackList {
  /**
   * The type allows an empty list. That there is at least one track is a promise of the schema, so
   * a record built by hand must keep it too.
   */
  readonly tracks: readonly AudioTrack[];
}

export interface AudioPlayerActivityConfig extends ActivityConfigBase {
  readonly kind: 'audioplayeronline';
  readonly trackList: AudioTrackList;
  /**
   * Known by position only. The fixed length lets the compiler reject a missing or extra flag, but
   * not two flags that have changed places.
   */
  readonly playerOptions: readonly [boolean, boolean, boolean, boolean, boolean, boolean];
}

/**
 * The image is a bare path text and not an ImageRef. The file name is a field of its own and is
 * not derived from the path: the fixture pairs 'downloaded_assets/a.jpg' with 'a.jpg'.
 */
export interface GalleryPictureConfig {
  readonly image: string;
  readonly title: string;
  readonly extraText: string;
  readonly fileName: string;
}

export interface PictureListSourceConfig {
  readonly pictures: readonly GalleryPictureConfig[];
}

export type GridTileStyle = 'GridTileStyle.imageOnly';

export interface PhotoGalleryActivityConfig extends ActivityConfigBase {
  readonly kind: 'photogallery';
  readonly pictureSource: PictureListSourceConfig;
  /**
   * A whole number of at least 1, by the schema. The type alone would admit 0 or a fraction.
   */
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly unreadFlags: readonly [boolean, boolean];
}

/**
 * The route picks an entry of the app's activities and the key a placement within it. In the
 * fixture, the gallery's route with home's route as key leads to the 'Pictures' tile.
 */
export interface ActivityLink {
  readonly activityRoute: string;
  readonly placementKey: string;
}

export interface TitleListGroupActivityConfig extends ActivityConfigBase {
  readonly kind: 'titlelistgroup';
  readonly unreadFlagD: boolean;
  readonly appBarHeight: number;
  readonly unreadFlagsE: readonly [boolean, boolean, boolean];
  // resolvedItems is a per-record cache kept beside the frozen record (see the title list module).
  readonly links: readonly ActivityLink[];
  readonly columns: number;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly unreadList: readonly string[];
}

/**
 * Testing the kind narrows to one member. A kind added only to the schema breaks RecordChecks, but
 * one added only here still compiles, as the check runs from document to record.
 */
export type ActivityConfig =
  AudioPlayerActivityConfig | PhotoGalleryActivityConfig | TitleListGroupActivityConfig | AboutActivityConfig;

export type ActivityKind = ActivityConfig['kind'];

/**
 * The extent can be read only once the kind is known to be 'count'.
 */
export type GridCell =
  | { readonly kind: 'count'; readonly crossAxisCells: number; readonly mainAxisExtent: number }
  | { readonly kind: 'fit'; readonly crossAxisCells: number };

export interface RoundedOutline {
  readonly sideColor: Color;
  readonly sideWidth: number;
  readonly radius: number;
}

export interface DashboardTile {
  readonly kind: 'dashboardTile';
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly gridCell: GridCell;
  readonly margin: Insets;
  readonly shape: RoundedOutline;
  readonly cardColor: Color;
  readonly backgroundImage: ImageRef;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly captionColor: Color;
  readonly icon: IconRef | null;
  readonly iconTheme: IconThemeConfig;
  readonly onTap: null;
  /**
   * The activity itself, which the document's tile does not carry, so it must be supplied when the
   * record is made. An activity holds no placements, so following this field does not lead back to
   * the tile.
   */
  readonly activity: ActivityConfig;
}

export interface TitleListItem {
  readonly kind: 'titleListItem';
  readonly text: string;
  readonly gridCell: GridCell;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly padding: Insets;
}

export type ActivityPlacement = DashboardTile | TitleListItem;

/**
 * A placement's key is either a route or a node id, as the fixture shows. Looking up a key that is
 * not there gives undefined at run time, whatever the record type suggests.
 */
export interface ActivityEntry {
  readonly placements: Readonly<Record<string, ActivityPlacement>>;
  readonly activity: ActivityConfig;
}

/**
 * Holds the resolved activity where the document has only a route, so code that uses the drawer
 * needs no lookup of its own.
 */
export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: ActivityConfig;
  readonly unreadFlags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  /**
   * Null means that no end indent was given, which differs from an indent of 0.
   */
  readonly endIndent: number | null;
  readonly color: Color | null;
}

export type DrawerSection = DrawerEntry | DrawerDivider;

/**
 * Unlike ThemeConfig, the text and icon themes cannot be null, so the drawer has no need to borrow
 * them from the app's theme.
 */
export interface DrawerConfig {
  readonly sections: readonly DrawerSection[];
  readonly title: string;
  readonly subtitle: string;
  readonly unreadFlag: boolean;
  readonly colorScheme: ColorSchemeConfig;
  readonly headerImage: ImageRef;
  readonly textTheme: TextThemeConfig;
  readonly iconTheme: IconThemeConfig;
}

export interface BuilderServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Ad unit records hold only configured values; the run-time unit state lives in the ads module. */
export interface BannerAdConfig {
  readonly adUnitId: string;
}

export interface InterstitialAdConfig {
  readonly adUnitId: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface StoreListingConfig {
  readonly unreadFlag: boolean;
  readonly unreadNumbers: readonly [number, number];
  readonly applicationId: string;
  readonly unreadText: string;
}

/**
 * Not a copy of the whole document: icons and storage have no field here, and the language,
 * content words and probe host sit under runtime. RecordChecks compares parts of this record but
 * not the record as a whole.
 */
export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  /**
   * In milliseconds: the fixture's 600000 is ten minutes.
   */
  readonly interstitialIntervalMs: number;
  readonly unreadFlag: boolean;
  readonly unreadTriple: readonly [number, number, boolean];
  readonly homeRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly storeListing: StoreListingConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  /** What the runtime needs beyond the builder's records. */
  readonly runtime: RuntimeConfig;
}

/** What the interface calls the app's content, in the forms each language's texts use. */
export interface ContentWords {
  readonly en: { readonly one: string; readonly other: string };
  readonly ar: { readonly one: string; readonly other: string; readonly two: string; readonly feminine: boolean };
}

/**
 * Absent content words are null here, while the document leaves the key out. Whoever fills this
 * record must turn undefined into null.
 */
export interface RuntimeConfig {
  /** The language of the app's own texts (its title, its activities' titles). */
  readonly language: string;
  /** What the interface calls the content, in each of its languages; null: generic words. */
  readonly contentWords: ContentWords | null;
  /** The host a short request checks the connection with. */
  readonly connectionProbeHost: string;
}
