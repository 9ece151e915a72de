/*
 * Runs the document checks against the real document of the default app folder, first as it stands
 * and then with one thing spoiled per case, comparing the exact problem line. source() parses the
 * file anew at each call, so a case can change its document without touching the next one. What
 * the app ships is loaded once in beforeAll, before problemsOf is first called. The second group
 * copies the app folder to a temporary directory, breaks two fields there, and sends the copy
 * through the loader and through a real Vite build.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFolder, ConfigurationError, defaultAppFolder, loadAppDocument, shippedFor } from './appFolder';
import { checkDocument, pathText, type Shipped } from './documentProblems';
import { withBuildSettings } from './buildSettings';

// Any value of a parsed JSON document.
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

const folder = appFolder(defaultAppFolder);
const source = (): Json => JSON.parse(readFileSync(folder.documentPath, 'utf8'));

/**
 * Still undefined while the describe blocks and case tables are being collected, so read it only
 * from inside a test or hook.
 */
let shipped: Shipped;
beforeAll(async () => {
  shipped = await shippedFor(folder.publicDir);
});

/**
 * checkDocument returns either the document with an empty list or null with at least one line, so
 * an empty result here means the document was accepted.
 */
const problemsOf = (document: unknown) => checkDocument(document, shipped).problems;

/**
 * Takes the first placement in the order the document writes them. For activities[0] that is the
 * one under "/dashboard_1640727753_ad619fd2e8", which the tile picture case below spells out.
 */
const tile = (doc: Json, index: number) => Object.values(doc.activities[index].placements)[0] as Json;
/**
 * Finds home by its route, not by position. It throws once homeRoute names no activity, so a case
 * must call it before breaking that field.
 */
const home = (doc: Json) => doc.activities.find((entry: Json) => entry.activity.routeId === doc.homeRoute).activity;

// The expected lines spell out positions and ids of this one document: index 0 is the audio
// player, 1 holds the picture list, 2 is home and 3 is About. Reordering the activities or
// changing an id in app.json means changing these strings as well.
describe('a configuration document', () => {
  // The baseline for the table below, whose toContain would not notice problems the document
  // already had.
  it('of this build passes every check', () => {
    expect(problemsOf(source())).toEqual([]);
  });

  // Each breaks this build's document in one place; the line names the field's path and what is wrong.
  it.each<[string, (doc: Json) => void, string]>([
    [
      'a route id with a space',
      (d) => (d.activities[0].activity.routeId = '/City Sounds'),
      'activities[0].activity.routeId: must be /about or / + kind + _ + seconds + _ + 10 lowercase hexadecimal digits',
    ],
    [
      'a home link to an unknown route',
      (d) => (home(d).links[1].activityRoute = '/audioplayeronline_1_0123456789'),
      'activities[2].activity.links[1].activityRoute: "/audioplayeronline_1_0123456789" names no activity',
    ],
    [
      'a heading font not shipped',
      (d) =>
        (d.activities[2].placements[Object.keys(d.activities[2].placements)[0]!].titleStyle.fontFamily =
          'Merriweather'),
      'activities[2].placements.titlelistgroup_1640731639_9902f0305d.titleStyle.fontFamily: "Merriweather" is not a font family the app ships (Lato, Roboto)',
    ],
    [
      'a Font Awesome icon outside its font',
      (d) => (d.activities[0].activity.icon.codePoint = '0xE88A'),
      'activities[0].activity.icon.codePoint: 0xE88A is not an icon of FontAwesome5_Solid',
    ],
    [
      'a Material icon outside its font',
      (d) => (d.activities[1].activity.menuEntries[0].button.icon.codePoint = '0xE88A'),
      'activities[1].activity.menuEntries[0].button.icon.codePoint: 0xE88A is not an icon of MaterialIcons',
    ],
    [
      'a home route naming no activity',
      (d) => (d.homeRoute = '/dashboard_1_0000000000'),
      'homeRoute: "/dashboard_1_0000000000" names no activity',
    ],
    [
      'a home route naming another kind',
      (d) => (d.homeRoute = d.activities[0].activity.routeId),
      'homeRoute: "/audioplayeronline_1640731730_bcaac4fad8" is an activity of kind audioplayeronline; home must be a title list group',
    ],
    [
      'an About button without About',
      (d) => d.activities.splice(3, 1),
      'activities[0].activity.menuEntries[0].action.route: "/about" opens the About activity, which this configuration does not have',
    ],
    [
      'a menu entry to /help',
      (d) => (d.activities[0].activity.menuEntries[0].action.route = '/help'),
      'activities[0].activity.menuEntries[0].action.route: "/help" names no activity',
    ],
    [
      'a missing picture',
      (d) => (d.activities[1].activity.pictureSource.pictures[3].image = 'downloaded_assets/none.jpg'),
      'activities[1].activity.pictureSource.pictures[3].image: "downloaded_assets/none.jpg" is not in the app folder\'s public/',
    ],
    [
      'a missing tile picture',
      (d) => (tile(d, 0).backgroundImage.assetPath = 'downloaded_assets/gone.jpg'),
      'activities[0].placements["/dashboard_1640727753_ad619fd2e8"].backgroundImage.assetPath: "downloaded_assets/gone.jpg" is not in the app folder\'s public/',
    ],
    [
      'an asset path out of the folder',
      (d) => (d.drawer.headerImage.assetPath = '../../package.json'),
      'drawer.headerImage.assetPath: must be a path inside the app folder',
    ],
    [
      'a missing icon file',
      (d) => (d.icons[0].path = 'icons/none.png'),
      'icons[0].path: "icons/none.png" is not in the app folder\'s public/',
    ],
    [
      'a route id used twice',
      (d) => (d.activities[1].activity.routeId = d.activities[0].activity.routeId),
      'activities[1].activity.routeId: "/audioplayeronline_1640731730_bcaac4fad8" is already the route of activities[0]',
    ],
    [
      'a link to a placement its activity lacks',
      (d) => (home(d).links[2].placementKey = 'titlelistgroup_1640731639_9902f0305d'),
      'activities[2].activity.links[2].placementKey: "titlelistgroup_1640731639_9902f0305d" is not among the placements of /photogallery_1640804504_f28193c5be',
    ],
    [
      'a placement under an unknown parent',
      (d) => (d.activities[0].placements['/dashboard_1_0000000000'] = tile(d, 0)),
      'activities[0].placements["/dashboard_1_0000000000"]: "/dashboard_1_0000000000" names no activity',
    ],
    [
      'a malformed placement key',
      (d) => (d.activities[0].placements['title list'] = tile(d, 0)),
      'activities[0].placements["title list"]: a placement key must be a parent activity\'s route id or a builder node id (kind_seconds_10 hexadecimal digits)',
    ],
    [
      'a drawer entry to an unknown route',
      (d) => (d.drawer.sections[2].route = '/photogallery_1_0000000000'),
      'drawer.sections[2].route: "/photogallery_1_0000000000" names no activity',
    ],
    [
      'a weight off the scale',
      (d) => (d.theme.textTheme.h1.fontWeight = 650),
      'theme.textTheme.h1.fontWeight: must be a weight from 100 to 900 in steps of 100',
    ],
    [
      'a colour of six digits',
      (d) => (d.theme.colorScheme.primary = '0x44CB60'),
      'theme.colorScheme.primary: must be a colour written 0x followed by 8 hexadecimal digits',
    ],
    [
      'an unknown activity kind',
      (d) => (d.activities[0].activity.kind = 'videoplayer'),
      'activities[0].activity.kind: is not one of the kinds this runtime draws',
    ],
    [
      'a misspelt field',
      (d) => ((d.activities[0].activity.bannerEnabled = true), delete d.activities[0].activity.bannersEnabled),
      'activities[0].activity: unknown field "bannerEnabled"',
    ],
    [
      'an About activity under another route',
      (d) => (d.activities[3].activity.routeId = '/about_1_0000000000'),
      'activities[3].activity.routeId: must be /about for the About activity',
    ],
    [
      'an insecure builder service',
      (d) => (d.builderService.baseUrl = 'http://builder.example.com'),
      'builderService.baseUrl: must be a secure (https) web address',
    ],
    [
      'a malformed ad unit',
      (d) => (d.bannerAds[0].adUnitId = 'banner'),
      'bannerAds[0].adUnitId: must be an ad unit id: ca-app-pub-, 16 digits, a slash, 10 digits',
    ],
    [
      'a package name not in reverse-domain form',
      (d) => (d.packageName = 'khutab'),
      'packageName: must be an application id in reverse-domain form',
    ],
  ])('with %s fails with its line', (_name, breakIt, expected) => {
    const doc = source();
    // The case changes doc in place; what its arrow function returns is only the value of the
    // assignment and is ignored.
    breakIt(doc);
    // One breakage may raise further lines, so only the presence of the expected one is tested.
    // Removing About, for example, gives a line for each remaining reference to "/about".
    expect(problemsOf(doc)).toContain(expected);
  });

  // The three breakages all satisfy the schema, so the reference checks and the shipped checks
  // both run: two unresolved routes and one font. A schema error among them would hide the others.
  // The unresolved home route counts once, because its kind is not checked when no activity is
  // found.
  it('with several problems names each on its own line', () => {
    const doc = source();
    doc.homeRoute = '/dashboard_1_0000000000';
    doc.activities[0].activity.menuEntries[0].action.route = '/help';
    doc.theme.textTheme.h1.fontFamily = 'Merriweather';
    expect(problemsOf(doc)).toHaveLength(3);
  });

  // 600 is a step of 100, so the schema takes it, and the shipped checks compare family names
  // only; no line is raised for a weight without a face of its own.
  it('accepts a Lato heading at 600, which the browser draws with the 700 face', () => {
    const doc = source();
    doc.activities[2].placements[Object.keys(doc.activities[2].placements)[0]!].titleStyle.fontWeight = 600;
    expect(problemsOf(doc)).toEqual([]);
  });

  // One row per way of writing a key: numbers in bare brackets, names joined by dots, a key
  // starting with a slash quoted in brackets, and the empty path as the whole document.
  it.each([
    [['activities', 2, 'activity', 'routeId'], 'activities[2].activity.routeId'],
    [['activities', 0, 'placements', '/dashboard_1'], 'activities[0].placements["/dashboard_1"]'],
    [[], '(the document)'],
  ])('writes the path %j as %s', (path, text) => {
    expect(pathText(path)).toBe(text);
  });

  // A setting is applied only when it is a non-empty string. The signing key is therefore
  // replaced, while '' for the iOS key leaves the value that a fresh source() still has.
  it('takes the build settings in place of its own values, an empty one keeping them', () => {
    const settled = withBuildSettings(source(), { VITE_BUILDER_SIGNING_KEY: '0badc0de', VITE_FLURRY_IOS_KEY: '' });
    expect(settled.builderService.signingKey).toBe('0badc0de');
    expect(settled.iosAPIKey).toBe(source().iosAPIKey);
  });
});

// Both tests share one broken copy. Its two breakages are both schema errors, so a single pass
// reports them together.
describe('a build of a broken app folder', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'broken-app-'));
    // Copies the complete folder with its public/ files, so that the two fields changed below are
    // the only difference from the working app.
    cpSync(folder.root, dir, { recursive: true });
    // Read from the real folder but written to the copy, so the app's own app.json stays as it is.
    const doc = source();
    doc.theme.colorScheme.primary = '0x44CB60';
    doc.activities[0].activity.routeId = '/City Sounds';
    writeFileSync(join(dir, 'app.json'), JSON.stringify(doc));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is refused with every problem, one line each', async () => {
    // Turns the rejection into a value. Had the load succeeded, this would be its result and the
    // instance check below would fail.
    const error = await loadAppDocument(appFolder(dir)).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ConfigurationError);
    // The header counts the problems and the lines after it are indented by two spaces. The
    // activity comes before the theme although beforeAll broke the theme first: the order is that
    // of the checks, not of the edits.
    expect((error as Error).message.split('\n')).toEqual([
      `${join(dir, 'app.json')} has 2 problems:`,
      '  activities[0].activity.routeId: must be /about or / + kind + _ + seconds + _ + 10 lowercase hexadecimal digits',
      '  theme.colorScheme.primary: must be a colour written 0x followed by 8 hexadecimal digits',
    ]);
  });

  // Starts Vite as a child process with APP naming the broken folder. The script path is relative,
  // so the tests must run from the repository root. A build takes longer than an ordinary test,
  // hence the limit of 60 seconds.
  it('stops the build before anything is written', () => {
    // Lies inside the temporary copy, so afterAll removes it too if a build does write something.
    const outDir = join(dir, 'dist');
    const run = spawnSync(
      'node',
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error'],
      {
        env: { ...process.env, APP: dir },
        encoding: 'utf8',
      },
    );
    expect(run.status).not.toBe(0);
    // A status other than 0 could have many causes; this line ties the failure to the document.
    expect(run.stderr).toContain('activities[0].activity.routeId: must be /about');
    // Reading throws when the file does not exist, which shows that no page was written.
    expect(() => readFileSync(join(outDir, 'index.html'))).toThrow();
  }, 60_000);
});
