// The configuration document's schema. Only the build and tests parse with it: the running app
// receives the parsed document, so this module is imported by type alone from the app's code.
import { z } from 'zod';
import type * as Records from './types';

/**
 * Makes a schema that takes text and gives a number, so the document's input and output types
 * differ. The pattern is anchored and the digit count exact, so slice(2) drops just the 0x and
 * parseInt meets nothing but hexadecimal digits. With 8 digits, '0xFF1565C0' becomes 4279592384,
 * while '0xFFF' is refused instead of being read as a small number.
 */
const hexNumber = (digits: number, what: string) =>
  z
    .string()
    .regex(
      new RegExp(`^0x[0-9A-Fa-f]{${digits}}$`),
      `must be ${what} written 0x followed by ${digits} hexadecimal digits`,
    )
    .transform((text) => Number.parseInt(text.slice(2), 16));

/** 0xAARRGGBB */
const color = hexNumber(8, 'a colour');
/**
 * Has a pattern of its own because the width varies, while hexNumber holds to one exact count.
 * '0xf00a' becomes 61450.
 */
const codePoint = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{4,6}$/, 'must be a code point written 0x followed by 4 to 6 hexadecimal digits')
  .transform((text) => Number.parseInt(text.slice(2), 16));

/**
 * Zero is allowed and a negative number refused. Sizes that must not be zero use positive()
 * instead, as fontSize and mainAxisExtent do.
 */
const length = z.number().nonnegative();
/**
 * Accepts the empty text. Fields that must hold something ask for min(1) themselves.
 */
const text = z.string();

/**
 * Anchored at both ends, so the whole id must fit: '/dashboard_1_0000000001' passes. '/about' has
 * no digits and does not fit, so routeId lets it through separately. Without the g flag, test()
 * keeps no position between calls and the exported pattern can be shared.
 */
export const routeIdPattern = /^\/[a-z]+_\d+_[0-9a-f]{10}$/;
/**
 * The route pattern without its leading slash, so no key can match both. Placement keys rely on
 * this: a key that passes here is a node id and not a route.
 */
export const nodeIdPattern = /^[a-z]+_\d+_[0-9a-f]{10}$/;
const routeIdMessage = 'must be /about or / + kind + _ + seconds + _ + 10 lowercase hexadecimal digits';
const routeId = z.string().refine((value) => value === '/about' || routeIdPattern.test(value), routeIdMessage);

/** A path under the app folder's `public/`: no way out of it, no address. */
const assetPath = z
  .string()
  .regex(
    /^(?![/\\])(?!.*(?:^|[/\\])\.\.(?:[/\\]|$))(?![a-z][a-z0-9+.-]*:)[^?#]+$/i,
    'must be a path inside the app folder',
  );

/**
 * A strict object refuses keys it does not know, so a misspelt side fails the parse instead of
 * vanishing from the result. The objects below follow the same rule.
 */
const insets = z.strictObject({ left: length, top: length, right: length, bottom: length });
/**
 * The font list is closed. A font added here must also be added to IconRef in types.ts, or the
 * activity check in RecordChecks no longer compiles.
 */
const iconRef = z.strictObject({
  codePoint,
  fontFamily: z.enum(['FontAwesome5_Solid', 'MaterialIcons']),
  fontPackage: z.string().nullable(),
  matchTextDirection: z.boolean(),
});
const imageRef = z.strictObject({ assetPath });
const brightness = z.enum(['light', 'dark']);

/**
 * Used for the app's theme, an activity's theme and the drawer, so a colour added here becomes
 * required in all three places.
 */
const colorScheme = z.strictObject({
  primary: color,
  primaryVariant: color,
  secondary: color,
  secondaryVariant: color,
  surface: color,
  background: color,
  error: color,
  onPrimary: color,
  onSecondary: color,
  onSurface: color,
  onBackground: color,
  onError: color,
  brightness,
});

/**
 * The remainder test alone would let 0 and 1000 through, since both divide by 100, hence the two
 * bounds. 400 and 700 pass, 450 fails.
 */
const fontWeight = z
  .number()
  .int()
  .refine(
    (value) => value >= 100 && value <= 900 && value % 100 === 0,
    'must be a weight from 100 to 900 in steps of 100',
  );

/**
 * Nullable is not optional: a style must write each of its keys, with null where it sets no value.
 * A missing key fails the parse, so readers have to handle null but not undefined.
 */
const textStyle = z.strictObject({
  inherit: z.boolean(),
  color: color.nullable(),
  fontSize: z.number().positive().nullable(),
  fontWeight: fontWeight.nullable(),
  fontStyle: z.enum(['normal', 'italic']).nullable(),
  fontFamily: z.string().min(1).nullable(),
});

/**
 * Lets a theme leave a role unstyled, though the role's key must still be written with null.
 */
const role = textStyle.nullable();
/**
 * The keys repeat textRoles in types.ts. A role added there but not here stops RecordChecks
 * compiling, because the parsed theme would lack a key that the record requires.
 */
const textTheme = z.strictObject({
  h1: role,
  h2: role,
  h3: role,
  h4: role,
  h5: role,
  h6: role,
  subtitle1: role,
  subtitle2: role,
  body1: role,
  body2: role,
  caption: role,
  button: role,
  overline: role,
});

/**
 * Opacity runs from 0 to 1 inclusive and is separate from the alpha already held in the colour's
 * top two digits.
 */
const iconTheme = z.strictObject({ color, opacity: z.number().min(0).max(1), size: length });
const inputBorder = z.strictObject({ sideColor: color, sideWidth: length, cornerRadius: length });
const appBarTheme = z.strictObject({
  brightness,
  backgroundColor: color,
  iconTheme,
  actionsIconTheme: iconTheme,
  titleTextTheme: textTheme.nullable(),
});

/**
 * One shape serves both kinds, so the schema does not tie null parts to the kind. The divider
 * theme can only be null, yet its key must be present.
 */
const theme = z.strictObject({
  kind: z.enum(['app', 'activity']),
  colorScheme,
  textTheme: textTheme.nullable(),
  iconTheme: iconTheme.nullable(),
  inputBorder: inputBorder.nullable(),
  appBarTheme: appBarTheme.nullable(),
  dividerTheme: z.null(),
});

const menuEntry = z.strictObject({
  button: z.strictObject({ icon: iconRef, size: length, padding: length }),
  menuItem: z.strictObject({ label: text, height: length, enabled: z.boolean() }),
  action: z.strictObject({ kind: z.literal('pushRoute'), route: z.string() }),
});

/**
 * A plain object of schemas, not a schema, so that each activity can spread it into its own strict
 * object beside its kind. In navigationKind, 'null' is a four-letter text and not the value null.
 */
const activityBase = {
  routeId,
  icon: iconRef,
  title: text,
  subtitle: text,
  description: text,
  searchKeywords: z.array(text),
  navigationKind: z.enum(['drawer', 'backButton', 'none', 'null']),
  unreadFlagA: z.boolean(),
  menuEntries: z.array(menuEntry),
  theme: theme.nullable(),
  backgroundImage: imageRef.nullable(),
  bannersEnabled: z.boolean(),
  unreadFlagB: z.boolean(),
  bannerNetworks: z.array(z.literal('adMobBanner')),
  interstitialNetworks: z.array(z.literal('adMobInterstitial')),
  unreadListA: z.array(text),
  unreadListB: z.array(text),
  unreadExtra: z.strictObject({}).nullable(),
  unreadFlagC: z.boolean(),
  unreadText: text,
};

const audioTrack = z.strictObject({
  sourceType: z.enum(['assets', 'network']),
  location: z.string().min(1),
  info: z.strictObject({ title: text, subtitle: text }),
});

/**
 * The player's options are told apart by position alone. The tuple fixes their number at six, so a
 * shorter or longer list fails instead of shifting meanings.
 */
const audioActivity = z.strictObject({
  kind: z.literal('audioplayeronline'),
  ...activityBase,
  trackList: z.strictObject({ tracks: z.array(audioTrack).min(1, 'must list at least one track') }),
  playerOptions: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
});

const galleryPicture = z.strictObject({ image: assetPath, title: text, extraText: text, fileName: z.string().min(1) });

const galleryActivity = z.strictObject({
  kind: z.literal('photogallery'),
  ...activityBase,
  pictureSource: z.strictObject({ pictures: z.array(galleryPicture).min(1, 'must list at least one picture') }),
  columns: z.number().int().min(1),
  tileStyle: z.literal('GridTileStyle.imageOnly'),
  unreadFlags: z.tuple([z.boolean(), z.boolean()]),
});

/**
 * Names a placement by two keys: the activity that owns it, then the key inside that activity's
 * placements. Both are plain texts here, and parsing does not look them up.
 */
const activityLink = z.strictObject({ activityRoute: z.string(), placementKey: z.string() });

const titleListActivity = z.strictObject({
  kind: z.literal('titlelistgroup'),
  ...activityBase,
  unreadFlagD: z.boolean(),
  appBarHeight: length,
  unreadFlagsE: z.tuple([z.boolean(), z.boolean(), z.boolean()]),
  links: z.array(activityLink),
  columns: z.number().int().min(1),
});

/**
 * The order matters: routeId comes after the spread and so replaces the base's wider rule. Above
 * the spread it would be overwritten, and any well-formed route would pass for About.
 */
const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  ...activityBase,
  routeId: z.literal('/about', 'must be /about for the About activity'),
  aboutText: text,
  developerPageUrl: z.url({ protocol: /^https?$/ }),
  unreadList: z.array(text),
});

/**
 * The kind is read first and picks the one schema to apply, so messages concern that activity
 * alone. Each member needs its own literal kind, and a new one must also join ActivityConfig in
 * types.ts.
 */
const activity = z.discriminatedUnion('kind', [audioActivity, galleryActivity, titleListActivity, aboutActivity]);

/**
 * Only a 'count' cell carries an extent, which must be above zero. A 'fit' cell that gives one is
 * refused, as its object is strict.
 */
const gridCell = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('count'),
    crossAxisCells: z.number().int().min(1),
    mainAxisExtent: z.number().positive(),
  }),
  z.strictObject({ kind: z.literal('fit'), crossAxisCells: z.number().int().min(1) }),
]);

/**
 * Holds no activity, whereas the DashboardTile record does. This is why RecordChecks leaves that
 * field out of the comparison.
 */
const dashboardTile = z.strictObject({
  kind: z.literal('dashboardTile'),
  crossAxisCells: z.number().int().min(1),
  mainAxisCells: z.number().int().min(1),
  gridCell,
  margin: insets,
  shape: z.strictObject({ sideColor: color, sideWidth: length, radius: length }),
  cardColor: color,
  backgroundImage: imageRef,
  title: text,
  subtitle: text,
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  captionColor: color,
  icon: iconRef.nullable(),
  iconTheme,
  onTap: z.null(),
});

const titleListItem = z.strictObject({
  kind: z.literal('titleListItem'),
  text,
  gridCell,
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  padding: insets,
});

const placement = z.discriminatedUnion('kind', [dashboardTile, titleListItem]);

/**
 * An entry names its activity by route, while the record holds the activity itself. The two shapes
 * differ, so RecordChecks compares only the divider.
 */
const drawerSection = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('entry'), route: z.string(), unreadFlags: z.tuple([z.boolean(), z.boolean()]) }),
  z.strictObject({
    kind: z.literal('divider'),
    height: length,
    thickness: length,
    indent: length,
    endIndent: length.nullable(),
    color: color.nullable(),
  }),
]);

/**
 * The slash is significant: an AdMob app id has a tilde in that place and is refused here.
 */
const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad unit id: ca-app-pub-, 16 digits, a slash, 10 digits');
/**
 * The pattern is tested against the scheme's name without its colon. Being anchored, it refuses
 * http as well as any longer name that contains https.
 */
const secureAddress = z.url({ protocol: /^https$/, error: 'must be a secure (https) web address' });

/** A noun for what the app holds, in the forms the interface's texts use. */
const noun = z.string().min(1);
/**
 * Arabic has a dual, hence the form for two, and its words agree in gender, hence the flag. A
 * document that gives these words must give both languages.
 */
const contentWords = z.strictObject({
  en: z.strictObject({ one: noun, other: noun }),
  ar: z.strictObject({ one: noun, other: noun, two: noun, feminine: z.boolean() }),
});

/**
 * Only storage and contentWords may be left out whole, and inside storage each name may be left
 * out alone, with storeNamesOf filling the gaps. Routes remain texts in the result: replacing them
 * with the activities they name is a later step than parsing.
 */
export const appDocumentSchema = z.strictObject({
  title: z.string().min(1),
  /** The language of the app's own texts: the page's title and splash, the manifest. */
  language: z.string().regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'must be a language tag such as "ar" or "en"'),
  versionName: z.string().min(1),
  versionCode: z.number().int().nonnegative(),
  packageName: z
    .string()
    .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'must be an application id in reverse-domain form'),
  builderVersion: z.string().min(1),
  /** Names of the stores an earlier release of the app wrote, kept so nothing stored is lost. */
  storage: z
    .strictObject({
      database: z.string().min(1),
      downloads: z.string().min(1),
      pictures: z.string().min(1),
      downloadsChannel: z.string().min(1),
      preferencePrefix: z.string(),
    })
    .partial()
    .optional(),
  contentWords: contentWords.optional(),
  icons: z
    .array(
      z.strictObject({
        path: assetPath.regex(/\.png$/, 'must be a PNG file'),
        sizes: z.string().regex(/^\d+x\d+$/, 'must be WIDTHxHEIGHT'),
        purpose: z.enum(['any', 'maskable']),
      }),
    )
    .min(1, 'must list at least one icon'),
  activities: z.array(z.strictObject({ placements: z.record(z.string(), placement), activity })).min(1),
  theme,
  drawer: z.strictObject({
    sections: z.array(drawerSection),
    title: text,
    subtitle: text,
    unreadFlag: z.boolean(),
    colorScheme,
    headerImage: imageRef,
    textTheme,
    iconTheme,
  }),
  interstitialAds: z.array(z.strictObject({ adUnitId })),
  bannerAds: z.array(z.strictObject({ adUnitId })),
  interstitialIntervalMs: z.number().int().nonnegative(),
  unreadFlag: z.boolean(),
  unreadTriple: z.tuple([z.number().int(), z.number().int(), z.boolean()]),
  homeRoute: z.string(),
  builderService: z.strictObject({
    baseUrl: secureAddress,
    appKey: z.string().min(1),
    signingKey: z.string().min(1),
    enabled: z.boolean(),
  }),
  androidAPIKey: z.string(),
  iosAPIKey: z.string(),
  storeListing: z.strictObject({
    unreadFlag: z.boolean(),
    unreadNumbers: z.tuple([z.number().int(), z.number().int()]),
    applicationId: z.string(),
    unreadText: text,
  }),
  crashReporting: z.strictObject({ userId: z.string(), dsn: z.union([z.literal(''), secureAddress]) }),
  projectId: z.string(),
  /** The host a short request checks the connection with (the gallery's reconnect notice). */
  connectionProbeHost: secureAddress,
});

/** The document as written: colours and code points as 0x texts. */
export type AppDocumentSource = z.input<typeof appDocumentSchema>;
/** The document as the app receives it, once parsed. */
export type AppDocument = z.output<typeof appDocumentSchema>;

/**
 * Taken from the output type, so colours and code points are numbers here. Indexing the schema's
 * own result keeps these three names in step with it without restating a shape.
 */
export type DocumentActivity = AppDocument['activities'][number]['activity'];
export type DocumentPlacement = AppDocument['activities'][number]['placements'][string];
export type DocumentDrawerSection = AppDocument['drawer']['sections'][number];

// The records are the parsed document with its references resolved: the compiler holds them together.
type Fits<A, B extends A> = B;
/** @public read by the compiler alone */
export type RecordChecks = [
  Fits<Records.ActivityConfig, DocumentActivity>,
  Fits<Omit<Records.DashboardTile, 'activity'>, Extract<DocumentPlacement, { kind: 'dashboardTile' }>>,
  Fits<Records.TitleListItem, Extract<DocumentPlacement, { kind: 'titleListItem' }>>,
  Fits<Records.ThemeConfig, AppDocument['theme']>,
  Fits<Records.DrawerDivider, Extract<DocumentDrawerSection, { kind: 'divider' }>>,
  Fits<Omit<Records.DrawerConfig, 'sections'>, Omit<AppDocument['drawer'], 'sections'>>,
  Fits<Records.BuilderServiceConfig, AppDocument['builderService']>,
  Fits<Records.StoreListingConfig, AppDocument['storeListing']>,
  Fits<Records.CrashReportingConfig, AppDocument['crashReporting']>,
  Fits<Records.ContentWords, NonNullable<AppDocument['contentWords']>>,
];
