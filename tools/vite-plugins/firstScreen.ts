import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { ActivityConfig, AppConfig } from '../../src/config';
import { createWebAssetStore } from '../../src/platform/assetStore.web';
import { isArabicOnly } from '../arabic-font/arabicText';
import { asciiCutStem, matchingWeight, shippedWeights } from '../latin-font/latinFaces';
import {
  backgroundUrl,
  backgroundWaitsForFirstScreen,
  columnSizes,
  firstScreenTileCount,
  pictureSources,
} from '../../src/ui/pictures/pictureVariants';

/** The source module of each activity kind's screen, as the screen registry loads it. */
const screenModules: Record<ActivityConfig['kind'], string> = {
  titlelistgroup: 'src/titlelist/TitleListGroupScreen.tsx',
  audioplayeronline: 'src/audio/AudioPlayerPage.tsx',
  photogallery: 'src/gallery/GalleryScreen.tsx',
  about: 'src/about/AboutScreen.tsx',
};

/** A picture as the screen draws it: one URL, or the variants its `<img>` chooses among. */
export interface PreloadImage {
  readonly href: string;
  readonly srcset?: string;
  readonly sizes?: string;
}

/** What one screen waits for before its first frame is complete. */
export interface ScreenPreloads {
  /** Source paths or package names whose on-demand chunks the screen waits for. */
  readonly modules: readonly string[];
  readonly images: readonly PreloadImage[];
  /** Font files by the name they are emitted under, without hash and extension. */
  readonly fonts: readonly string[];
}

export interface FirstScreenOptions {
  /** By address path, as `location.pathname` gives it. */
  readonly screens: Readonly<Record<string, ScreenPreloads>>;
  /** The address whose screen any other address opens. */
  readonly fallback: string;
}

const assets = createWebAssetStore('/');

const activityOf = (config: AppConfig, routeId: string) =>
  config.activities.find((entry) => entry.activity.routeId === routeId);

/** The pictures a screen shows at once: its background (unless it waits), then its tiles'. */
export function firstScreenImages(config: AppConfig, activity: ActivityConfig): PreloadImage[] {
  const images: PreloadImage[] =
    activity.backgroundImage && !backgroundWaitsForFirstScreen(activity)
      ? [{ href: backgroundUrl(assets, activity.backgroundImage.assetPath) }]
      : [];
  const picture = (assetPath: string, sizes: string): PreloadImage => {
    const { src, srcSet } = pictureSources(assets, assetPath, sizes);
    return srcSet ? { href: src, srcset: srcSet, sizes } : { href: src };
  };
  if (activity.kind === 'titlelistgroup') {
    for (const link of activity.links) {
      const placement = activityOf(config, link.activityRoute)?.placements[link.placementKey];
      if (placement?.kind === 'dashboardTile') {
        images.push(
          picture(
            placement.backgroundImage.assetPath,
            columnSizes(placement.gridCell.crossAxisCells, activity.columns),
          ),
        );
      }
    }
  } else if (activity.kind === 'photogallery') {
    const first = activity.pictureSource.pictures.slice(0, firstScreenTileCount(activity.columns));
    for (const { image } of first) images.push(picture(image, columnSizes(1, activity.columns)));
  }
  return [...new Map(images.map((image) => [image.href, image])).values()];
}

/**
 * The faces of a home screen's placement titles: the cut-down Arabic face of each weight (which
 * holds the spaces too), and the cut-down Latin face of the title's family where a title has a
 * character outside Arabic. Their height sets the grid's layout, and the browser would only ask
 * for them after the layout.
 */
export function firstScreenFonts(config: AppConfig, activity: ActivityConfig): string[] {
  if (activity.kind !== 'titlelistgroup') return [];
  const stems = new Set<string>();
  for (const link of activity.links) {
    const placement = activityOf(config, link.activityRoute)?.placements[link.placementKey];
    const style = placement?.titleStyle;
    if (!style?.fontWeight) continue;
    stems.add(`noto-sans-arabic-${style.fontWeight}.subset`);
    if (!placement || placement.kind !== 'dashboardTile' || isArabicOnly(placement.title)) continue;
    if (!style.fontFamily) continue;
    const weight = matchingWeight(shippedWeights(style.fontFamily), style.fontWeight);
    if (weight !== undefined) stems.add(asciiCutStem({ family: style.fontFamily, weight }));
  }
  return [...stems];
}

/** Each screen's preloads under the address that opens it; `/` opens home. */
export function firstScreenOptions(config: AppConfig): FirstScreenOptions {
  const screens: Record<string, ScreenPreloads> = {};
  for (const { activity } of config.activities) {
    screens[activity.routeId] = {
      modules: [screenModules[activity.kind]],
      images: firstScreenImages(config, activity),
      fonts: firstScreenFonts(config, activity),
    };
  }
  const home = screens[config.homeRoute];
  if (home) screens['/'] = home;
  return { screens, fallback: home ? '/' : '' };
}

type LinkAttributes = Record<string, string>;

/**
 * The page is the same for every address, so a small script in it picks the preloads of the
 * screen the address opens; the browser then fetches them together with the entry.
 */
export function preloadScript(links: Readonly<Record<string, readonly LinkAttributes[]>>, fallback: string): string {
  const table = JSON.stringify(links).replace(/</g, '\\u003c');
  return (
    `(()=>{const t=${table};` +
    `for(const a of t[location.pathname]??t[${JSON.stringify(fallback)}]??[]){` +
    `const l=document.createElement('link');for(const k in a)l.setAttribute(k,a[k]);document.head.append(l)}})()`
  );
}

/**
 * The splash is the page's own markup and style sheet, so nothing else blocks the first paint: the
 * app's code comes after them, at the priority browsers give a deferred script (a module script
 * would otherwise go first, beside the style sheet). Fonts and pictures keep theirs.
 */
export function deferredEntry(html: string): string {
  const entry = /<script type="module"([^>]*)>/;
  const found = entry.exec(html);
  if (!found) throw new Error('The page has no module script to defer.');
  if (/\bfetchpriority=/.test(found[1]!)) return html;
  return html.replace(entry, '<script type="module" fetchpriority="low"$1>');
}

/**
 * Lets the browser fetch what the requested screen draws — its on-demand chunks, pictures and
 * fonts — together with the entry, instead of one round trip after another, and nothing else.
 */
export function preloadFirstScreen(options: FirstScreenOptions): Plugin {
  const matches = (moduleId: string | null | undefined, wanted: string): boolean => {
    if (!moduleId) return false;
    const id = moduleId.replace(/\\/g, '/');
    return wanted.startsWith('src/') ? id.endsWith(`/${wanted}`) : id.includes(`/node_modules/${wanted}/`);
  };
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output] as const] : [],
          ),
        );
        const linksOf = (screen: ScreenPreloads): LinkAttributes[] => {
          const scripts = new Set<string>();
          const styles = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = chunks.get(fileName);
            if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
            scripts.add(fileName);
            for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
            for (const imported of chunk.imports) visit(imported);
          };
          for (const wanted of screen.modules) {
            const chunk = [...chunks.values()].find(
              (candidate) => candidate.isDynamicEntry && matches(candidate.facadeModuleId, wanted),
            );
            if (!chunk) throw new Error(`No on-demand chunk for ${wanted}: it is loaded up front or not at all.`);
            visit(chunk.fileName);
          }
          const fontFiles = screen.fonts.map((stem) => {
            const asset = Object.values(bundle).find(
              (output) =>
                output.type === 'asset' && new RegExp(`^assets/${stem}-[\\w-]+\\.woff2$`).test(output.fileName),
            );
            if (!asset) throw new Error(`No font file ${stem}.woff2 in the build.`);
            return asset.fileName;
          });
          return [
            ...[...scripts].map((file) => ({
              rel: 'modulepreload',
              crossorigin: '',
              fetchpriority: 'low',
              href: `/${file}`,
            })),
            ...[...styles].map((file) => ({
              rel: 'preload',
              as: 'style',
              crossorigin: '',
              fetchpriority: 'low',
              href: `/${file}`,
            })),
            ...fontFiles.map((file) => ({
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${file}`,
            })),
            ...screen.images.map((image) => ({
              rel: 'preload',
              as: 'image',
              href: image.href,
              ...(image.srcset ? { imagesrcset: image.srcset, imagesizes: image.sizes ?? '100vw' } : {}),
            })),
          ];
        };
        const links = Object.fromEntries(
          Object.entries(options.screens).map(([path, screen]) => [path, linksOf(screen)]),
        );
        const tags: HtmlTagDescriptor[] = [
          { tag: 'script', children: preloadScript(links, options.fallback), injectTo: 'head' },
        ];
        return { html: deferredEntry(html), tags };
      },
    },
  };
}
