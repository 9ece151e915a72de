/*
 * Decides whether a parsed configuration document can be used and, if not, gives one line per
 * problem with the field's path. checkDocument runs the schema first; only a document that passes
 * goes on to referenceProblems, which resolves routes and links within it, and shippedProblems,
 * which looks up assets, fonts and icons. Those lookups come from the caller as a Shipped object,
 * so nothing here reads files or fonts itself. The findings of all three stages are written
 * through line and pathText and so share one form.
 */
import type { z } from 'zod';
import { appDocumentSchema, nodeIdPattern, routeIdPattern, type AppDocument } from '../../src/config/schema';
import type { IconRef, TextStyleConfig } from '../../src/config/types';

/** What the runtime ships, for the checks that depend on it. */
export interface Shipped {
  /** Whether a path under the app folder's `public/` exists. */
  hasAsset(path: string): boolean;
  /** The text font families the runtime draws. */
  readonly fontFamilies: readonly string[];
  /** Whether the icon font of `family` has a glyph for `codePoint`. */
  hasIcon(family: IconRef['fontFamily'], codePoint: number): boolean;
}

/**
 * PropertyKey also admits symbols, which pathText writes through String().
 */
type Path = readonly PropertyKey[];

/** A field's path as written in the document: `activities[2].activity.routeId`. */
export function pathText(path: Path): string {
  let text = '';
  // Only numbers get bare brackets; a string key that is no plain identifier is quoted. Under
  // placements, titlelistgroup_1640731639_9902f0305d follows a dot, while "/about" becomes
  // ["/about"]. The first name takes no dot because text is still empty.
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else if (typeof key === 'string' && /^[A-Za-z_$][\w$]*$/.test(key)) text += text === '' ? key : `.${key}`;
    else text += `[${JSON.stringify(String(key))}]`;
  }
  // The path is empty when the problem lies in the root value, such as an unknown field at the top
  // level.
  return text === '' ? '(the document)' : text;
}

const line = (path: Path, message: string) => `${pathText(path)}: ${message}`;

function schemaProblems(error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    // The path of this issue leads to the object holding the keys, not to the keys, so their names
    // go into the message: two of them give unknown fields "a", "b".
    if (issue.code === 'unrecognized_keys')
      return line(
        issue.path,
        `unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((key) => JSON.stringify(key)).join(', ')}`,
      );
    // Recognised by the text of the note Zod attaches when a discriminator matches no member of
    // the union; the cast is there to read it. With any other note the issue falls through to its
    // own message.
    if (issue.code === 'invalid_union' && (issue as { note?: string }).note === 'No matching discriminator')
      return line(issue.path, 'is not one of the kinds this runtime draws');
    return line(issue.path, issue.message);
  });
}

/** Every value below `value` with its path, depth first. */
function* walk(value: unknown, path: Path = []): Generator<[unknown, Path]> {
  // The parent comes before its children, starting with the root at an empty path. A new path
  // array is built at each level, so a consumer may keep or extend the one it gets. Cycles are not
  // guarded against: the value must be a tree, as parsed JSON is.
  yield [value, path];
  // entries() gives numeric indices, which pathText writes as [0]; Object.entries below gives
  // strings, even for a key that looks like a number.
  if (Array.isArray(value)) for (const [index, item] of value.entries()) yield* walk(item, [...path, index]);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) yield* walk(item, [...path, key]);
}

/**
 * Icons are known by their shape, not their place, so one added anywhere in the document is
 * checked without listing its path. A new kind of record with both these fields would be taken for
 * an icon too.
 */
const isIconRef = (value: unknown): value is IconRef =>
  !!value && typeof value === 'object' && 'codePoint' in value && 'fontFamily' in value;
const isTextStyle = (value: unknown): value is TextStyleConfig =>
  !!value && typeof value === 'object' && 'fontFamily' in value && 'fontWeight' in value && 'inherit' in value;
/**
 * The checked data holds code points as numbers; this writes them back in the 0x form of the
 * document, with at least four digits: 59530 becomes 0xE88A and 65 becomes 0x0041.
 */
const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/** References between the records: every route, placement key and link resolves. */
function referenceProblems(document: AppDocument): string[] {
  const problems: string[] = [];
  // Route id to the index of the first activity that has it. A later duplicate is reported but not
  // entered, so references keep resolving to the first. The map must be complete before any
  // lookup, since an activity may refer to one further down.
  const firstIndex = new Map<string, number>();
  document.activities.forEach(({ activity }, index) => {
    const earlier = firstIndex.get(activity.routeId);
    if (earlier === undefined) firstIndex.set(activity.routeId, index);
    else
      problems.push(
        line(
          ['activities', index, 'activity', 'routeId'],
          `${JSON.stringify(activity.routeId)} is already the route of activities[${earlier}]`,
        ),
      );
  });
  const entryOf = (route: string) => {
    const index = firstIndex.get(route);
    return index === undefined ? undefined : document.activities[index];
  };
  // Null when the route resolves. "/about" gets its own wording, which says that the activity is
  // absent instead of calling the route unknown.
  const routeProblem = (route: string): string | null => {
    if (entryOf(route)) return null;
    if (route === '/about') return `"/about" opens the About activity, which this configuration does not have`;
    return `${JSON.stringify(route)} names no activity`;
  };
  const checkRoute = (path: Path, route: string) => {
    const problem = routeProblem(route);
    if (problem) problems.push(line(path, problem));
  };

  checkRoute(['homeRoute'], document.homeRoute);
  // Undefined when the route did not resolve; the kind is then skipped and homeRoute raises one
  // line, not two.
  const home = entryOf(document.homeRoute);
  if (home && home.activity.kind !== 'titlelistgroup')
    problems.push(
      line(
        ['homeRoute'],
        `${JSON.stringify(document.homeRoute)} is an activity of kind ${home.activity.kind}; home must be a title list group`,
      ),
    );

  document.activities.forEach(({ activity, placements }, index) => {
    const at = ['activities', index] as const;
    for (const key of Object.keys(placements)) {
      const keyPath = [...at, 'placements', key];
      // A builder node id stands for no activity, so there is nothing to resolve. Of the other
      // keys, "title list" is reported as malformed, while "/dashboard_1_0000000000" is well
      // formed and goes on to the route lookup.
      if (nodeIdPattern.test(key)) continue;
      if (key !== '/about' && !routeIdPattern.test(key))
        problems.push(
          line(
            keyPath,
            "a placement key must be a parent activity's route id or a builder node id (kind_seconds_10 hexadecimal digits)",
          ),
        );
      else checkRoute(keyPath, key);
    }
    // Menu routes are looked up without a test of their form, so "/help" is reported as naming no
    // activity.
    activity.menuEntries.forEach((entry, entryIndex) =>
      checkRoute([...at, 'activity', 'menuEntries', entryIndex, 'action', 'route'], entry.action.route),
    );
    if (activity.kind === 'titlelistgroup') {
      activity.links.forEach((link, linkIndex) => {
        const linkPath = [...at, 'activity', 'links', linkIndex];
        const target = entryOf(link.activityRoute);
        // Without a target its placements cannot be searched, so only the route is reported and
        // the placement key waits until the route resolves.
        if (!target) checkRoute([...linkPath, 'activityRoute'], link.activityRoute);
        else if (!(link.placementKey in target.placements))
          problems.push(
            line(
              [...linkPath, 'placementKey'],
              `${JSON.stringify(link.placementKey)} is not among the placements of ${link.activityRoute}`,
            ),
          );
      });
    }
  });
  document.drawer.sections.forEach((section, index) => {
    // Sections of other kinds are passed over, but the index still counts them, so the path
    // matches the document.
    if (section.kind === 'entry') checkRoute(['drawer', 'sections', index, 'route'], section.route);
  });
  return problems;
}

/** What the records name beyond themselves: assets, font families, icons. */
function shippedProblems(document: AppDocument, shipped: Shipped): string[] {
  const problems: string[] = [];
  const checkAsset = (path: Path, assetPath: string) => {
    if (!shipped.hasAsset(assetPath))
      problems.push(line(path, `${JSON.stringify(assetPath)} is not in the app folder's public/`));
  };
  // Goes by the shape of each value. An icon or text style skips the asset tests for its own
  // fields, but walk still descends into it.
  for (const [value, path] of walk(document)) {
    if (isIconRef(value)) {
      if (!shipped.hasIcon(value.fontFamily, value.codePoint))
        problems.push(line([...path, 'codePoint'], `${hex(value.codePoint)} is not an icon of ${value.fontFamily}`));
    } else if (isTextStyle(value)) {
      // A null family names no font, so there is nothing to look up.
      if (value.fontFamily !== null && !shipped.fontFamilies.includes(value.fontFamily))
        problems.push(
          line(
            [...path, 'fontFamily'],
            `${JSON.stringify(value.fontFamily)} is not a font family the app ships (${shipped.fontFamilies.join(', ')})`,
          ),
        );
    } else if (value && typeof value === 'object' && !Array.isArray(value)) {
      const record = value as Record<string, unknown>;
      if (typeof record.assetPath === 'string') checkAsset([...path, 'assetPath'], record.assetPath);
      // An image counts as an asset path only beside a fileName, and a location only when its
      // source type is assets; other strings under these names are left alone. The tests are
      // independent, so one record can raise several lines.
      if (typeof record.image === 'string' && 'fileName' in record) checkAsset([...path, 'image'], record.image);
      if (record.sourceType === 'assets' && typeof record.location === 'string')
        checkAsset([...path, 'location'], record.location);
    }
  }
  // Icon files stand under the plain name path, which the tests above do not look for.
  document.icons.forEach((icon, index) => checkAsset(['icons', index, 'path'], icon.path));
  return problems;
}

/**
 * The document is null exactly when there are problems, so a test of document for null also
 * settles the type of the other field.
 */
export type CheckedDocument =
  | { readonly document: AppDocument; readonly problems: readonly [] }
  | { readonly document: null; readonly problems: readonly string[] };

/** The parsed document, or one line per problem: the field's path and what is wrong. */
export function checkDocument(source: unknown, shipped: Shipped): CheckedDocument {
  const parsed = appDocumentSchema.safeParse(source);
  // The later checks rely on the types the schema guarantees, so they do not run on a document
  // that failed it. Once its schema errors are gone, a document may therefore show reference
  // problems for the first time.
  if (!parsed.success) return { document: null, problems: schemaProblems(parsed.error) };
  // Works on parsed.data, not on source, because there the code points are already numbers.
  const problems = [...referenceProblems(parsed.data), ...shippedProblems(parsed.data, shipped)];
  return problems.length === 0 ? { document: parsed.data, problems: [] } : { document: null, problems };
}
