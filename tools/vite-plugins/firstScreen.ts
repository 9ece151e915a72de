import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { ActivityConfig, AppConfig } from '../../src/config';

/** The source module of each activity kind's screen, as the screen registry loads it. */
const screenModules: Record<ActivityConfig['kind'], string> = {
  titlelistgroup: 'src/titlelist/TitleListGroupScreen.tsx',
  audioplayeronline: 'src/audio/AudioPlayerPage.tsx',
  photogallery: 'src/gallery/GalleryScreen.tsx',
  about: 'src/about/AboutScreen.tsx',
};

/** The pictures the home screen shows at once: its background, then its tiles'. */
export function firstScreenImages(config: AppConfig): string[] {
  const home = config.activities.find((entry) => entry.activity.routeId === config.homeRoute)?.activity;
  if (!home) return [];
  const images = home.backgroundImage ? [home.backgroundImage.assetPath] : [];
  if (home.kind === 'titlelistgroup') {
    for (const link of home.links) {
      const placement = config.activities.find((entry) => entry.activity.routeId === link.activityRoute)?.placements[link.placementKey];
      if (placement?.kind === 'dashboardTile') images.push(placement.backgroundImage.assetPath);
    }
  }
  return [...new Set(images)];
}

export interface FirstScreenOptions {
  /** Source paths or package names whose on-demand chunks the first screen waits for. */
  readonly modules: readonly string[];
  /** Asset paths, as served from the site root. */
  readonly images: readonly string[];
  /** Font files by the name they are emitted under, without hash and extension. */
  readonly fonts: readonly string[];
}

/**
 * The Arabic faces of the home screen's placement titles. Their height sets the grid's layout,
 * and the browser would only ask for them after the Latin face of the stack had arrived.
 */
export function firstScreenFonts(config: AppConfig): string[] {
  const home = config.activities.find((entry) => entry.activity.routeId === config.homeRoute)?.activity;
  if (home?.kind !== 'titlelistgroup') return [];
  const weights = new Set<number>();
  for (const link of home.links) {
    const placement = config.activities.find((entry) => entry.activity.routeId === link.activityRoute)?.placements[link.placementKey];
    const weight = placement?.titleStyle?.fontWeight;
    if (weight) weights.add(weight);
  }
  return [...weights].map((weight) => `noto-sans-arabic-arabic-${weight}-normal`);
}

export function firstScreenOptions(config: AppConfig): FirstScreenOptions {
  const home = config.activities.find((entry) => entry.activity.routeId === config.homeRoute)?.activity;
  return {
    modules: home ? [screenModules[home.kind]] : [],
    images: firstScreenImages(config),
    fonts: firstScreenFonts(config),
  };
}

/**
 * Lets the browser fetch the first screen's on-demand chunks and pictures together with the entry,
 * instead of one round trip after another.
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
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const wanted of options.modules) {
          const chunk = [...chunks.values()].find((candidate) => candidate.isDynamicEntry && matches(candidate.facadeModuleId, wanted));
          if (!chunk) throw new Error(`No on-demand chunk for ${wanted}: it is loaded up front or not at all.`);
          visit(chunk.fileName);
        }
        const fontFiles = options.fonts.map((stem) => {
          const asset = Object.values(bundle).find(
            (output) => output.type === 'asset' && new RegExp(`^assets/${stem}-[\\w-]+\\.woff2$`).test(output.fileName),
          );
          if (!asset) throw new Error(`No font file ${stem}.woff2 in the build.`);
          return asset.fileName;
        });
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...fontFiles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...options.images.map((path) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `/${path}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
