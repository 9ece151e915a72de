import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { shippedFontFamilies } from '../../src/platform/fontLoader';
import type { AppDocument } from '../../src/config/schema';
import { iconFontSources, isLigature, loadIconFont } from '../icon-fonts/usedIcons';
import { materialIconNames } from '../../src/ui/icons/iconGlyphs';
import { withBuildSettings } from './buildSettings';
import { checkDocument, type Shipped } from './documentProblems';

/** This build's app: what `npm start` and `npm test` build when no other is named. */
export const defaultAppFolder = 'apps/khutab';

/** An app: its configuration document and, beside it, the files it ships under `public/`. */
export interface AppFolder {
  readonly name: string;
  readonly root: string;
  readonly documentPath: string;
  readonly publicDir: string;
}

export function appFolder(path: string = process.env.APP || defaultAppFolder): AppFolder {
  const root = resolve(path);
  return { name: basename(root), root, documentPath: join(root, 'app.json'), publicDir: join(root, 'public') };
}

/** A configuration the build refuses: one line per problem. */
export class ConfigurationError extends Error {
  constructor(
    readonly documentPath: string,
    readonly problems: readonly string[],
  ) {
    super(
      `${documentPath} has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n${problems.map((problem) => `  ${problem}`).join('\n')}`,
    );
    this.name = 'ConfigurationError';
  }
}

/** The runtime's fonts and the app folder's files, as the checks ask about them. */
export async function shippedFor(publicDir: string): Promise<Shipped> {
  // one after the other: the font converter gets one of two at once wrong
  const fontAwesome = await loadIconFont(readFileSync(iconFontSources.fontAwesomeSolid));
  const material = await loadIconFont(readFileSync(iconFontSources.materialIcons));
  return {
    hasAsset: (path) => {
      const file = join(publicDir, path);
      return existsSync(file) && statSync(file).isFile();
    },
    fontFamilies: shippedFontFamilies,
    hasIcon: (family, codePoint) => {
      if (family === 'FontAwesome5_Solid')
        return codePoint <= 0x10ffff && (fontAwesome.glyphs(String.fromCodePoint(codePoint))[0] ?? 0) !== 0;
      // the configuration's Material code points are the toolkit's own numbering: the runtime draws those it names
      const name = materialIconNames.get(codePoint)?.name;
      return name !== undefined && isLigature(material, name);
    },
  };
}

/** Reads, settles and checks an app's document; throws a `ConfigurationError` naming every problem. */
export async function loadAppDocument(
  folder: AppFolder,
  env: Readonly<Record<string, string | boolean | undefined>> = {},
): Promise<AppDocument> {
  let source: unknown;
  try {
    source = JSON.parse(readFileSync(folder.documentPath, 'utf8'));
  } catch (error) {
    throw new ConfigurationError(folder.documentPath, [
      `(the document): cannot be read as JSON: ${(error as Error).message}`,
    ]);
  }
  const settled = source && typeof source === 'object' ? withBuildSettings(source as never, env) : source;
  const checked = checkDocument(settled, await shippedFor(folder.publicDir));
  if (!checked.document) throw new ConfigurationError(folder.documentPath, checked.problems);
  return checked.document;
}
