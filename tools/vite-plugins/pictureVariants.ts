import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/config';
import { variantKey, variantWidths, type VariantWidth } from '../../src/config/pictureWidths';

// the fields that hold an asset path of a picture (image references, gallery pictures)
const pictureFields = new Set(['assetPath', 'image']);

/** Every picture the configuration names by asset path, once each, in the order met. */
export function configuredPictures(config: AppConfig): string[] {
  const found = new Set<string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
    } else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        if (typeof item === 'string' && pictureFields.has(key) && variantKey(item, variantWidths[0])) found.add(item);
        else visit(item);
      }
    }
  };
  visit(config);
  return [...found];
}

const quality = 72;

/** The WebP variant of `source`, `width` pixels wide at most (never enlarged). */
export async function resizePicture(source: Buffer, width: VariantWidth): Promise<Buffer> {
  return sharp(source).rotate().resize({ width, withoutEnlargement: true }).webp({ quality, effort: 4 }).toBuffer();
}

/** Encoding twelve large pictures three times takes seconds: builds reuse what an earlier one wrote. */
function cachedResize(cacheDir: string) {
  return async (source: Buffer, width: VariantWidth): Promise<Buffer> => {
    const key = createHash('sha256').update(source).update(`${width}:${quality}`).digest('hex');
    const file = join(cacheDir, `${key}.webp`);
    if (existsSync(file)) return readFileSync(file);
    const variant = await resizePicture(source, width);
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(file, variant);
    return variant;
  };
}

/**
 * Writes a WebP variant of every configured picture at each drawn width, beside the original
 * (which stays for zoom, share and wallpaper). The dev server makes them on request.
 */
export function pictureVariants(pictures: readonly string[], options: { publicDir?: string } = {}): Plugin {
  const publicDir = options.publicDir ?? 'public';
  const resize = cachedResize(join('node_modules', '.cache', 'picture-variants'));
  const variants = new Map<string, { picture: string; width: VariantWidth }>();
  for (const picture of pictures) {
    for (const width of variantWidths) variants.set(variantKey(picture, width)!, { picture, width });
  }
  const sourceOf = (picture: string): Buffer => {
    const path = join(publicDir, picture);
    if (!existsSync(path)) throw new Error(`The configuration names ${picture}, which is not under ${publicDir}/.`);
    return readFileSync(path);
  };
  return {
    name: 'picture-variants',
    async generateBundle() {
      await Promise.all(
        [...variants].map(async ([fileName, { picture, width }]) => {
          this.emitFile({ type: 'asset', fileName, source: await resize(sourceOf(picture), width) });
        }),
      );
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]!.replace(/^\//, ''));
        const variant = variants.get(path);
        if (!variant) return next();
        resize(sourceOf(variant.picture), variant.width).then((body) => {
          response.setHeader('Content-Type', 'image/webp');
          response.end(body);
        }, next);
      });
    },
  };
}
