import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/config';
import { storeNamesOf, type AppDocument } from '../../src/config';

const css = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const rgb = (argb: number): string => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff].join(', ');
const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string): string => escapeText(text).replace(/"/g, '&quot;');

// the scripts whose texts run right to left
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'sd', 'ug', 'ur', 'yi', 'dv', 'ckb']);

/** The direction of the app's own texts (its title), from its language. */
export function directionOf(language: string): 'rtl' | 'ltr' {
  return rightToLeft.has(language.split('-')[0]!.toLowerCase()) ? 'rtl' : 'ltr';
}

/** What the page shows before the code runs: the home screen's colours and the app's title. */
export function splashOf(config: AppConfig) {
  const home = config.activities.find((entry) => entry.activity.routeId === config.homeRoute)?.activity;
  const scheme = (home?.theme ?? config.theme).colorScheme;
  const appBar = home?.theme?.appBarTheme;
  const bar = appBar?.backgroundColor ?? scheme.primary;
  const title = appBar?.titleTextTheme?.h6 ?? null;
  const luminance = (((bar >> 16) & 0xff) * 299 + ((bar >> 8) & 0xff) * 587 + (bar & 0xff) * 114) / 255000;
  return {
    background: css(scheme.background),
    bar: css(bar),
    accent: rgb(scheme.primary),
    titleColor: luminance < 0.6 ? '#ffffff' : '#000000',
    titleWeight: title?.fontWeight ?? 500,
    titleSize: title?.fontSize ?? 20,
    titleFamily: title?.fontFamily ?? 'Roboto',
    themeColor: css(bar),
  };
}

/** The splash's colours as the page's own style: the splash style sheet reads them. */
export function splashStyle(splash: ReturnType<typeof splashOf>): string {
  return (
    `:root{--splash-background:${splash.background};--splash-bar:${splash.bar};--splash-accent:${splash.accent};` +
    `--splash-title:${splash.titleColor}}`
  );
}

const replaceOnce = (html: string, pattern: RegExp, replacement: string, what: string): string => {
  if (!pattern.test(html)) throw new Error(`The page has no ${what} for the app to fill in.`);
  return html.replace(pattern, replacement);
};

/** The page as the app's: language and direction, title, theme colour, icons and the splash. */
export function appPageHtml(html: string, config: AppConfig, document: AppDocument): string {
  const language = config.runtime.language;
  const dir = directionOf(language);
  const splash = splashOf(config);
  const icon = document.icons.find((entry) => entry.purpose === 'any') ?? document.icons[0]!;
  const arabic = config.runtime.language.startsWith('ar');
  const family = arabic ? `'Noto Sans Arabic', ${splash.titleFamily}` : `${splash.titleFamily}, 'Noto Sans Arabic'`;
  let out = html;
  out = replaceOnce(
    out,
    /<title[^>]*>[^<]*<\/title>/,
    `<title lang="${escapeAttribute(language)}" dir="${dir}">${escapeText(config.title)}</title>`,
    'title',
  );
  out = replaceOnce(
    out,
    /<meta name="theme-color" content="[^"]*" \/>/,
    `<meta name="theme-color" content="${splash.themeColor}" />`,
    'theme colour',
  );
  out = replaceOnce(
    out,
    /<link rel="icon"[^>]*\/>/,
    `<link rel="icon" type="image/png" sizes="${icon.sizes}" href="/${escapeAttribute(icon.path)}" />`,
    'icon',
  );
  out = replaceOnce(
    out,
    /<link rel="apple-touch-icon"[^>]*\/>/,
    `<link rel="apple-touch-icon" href="/${escapeAttribute(icon.path)}" />`,
    'touch icon',
  );
  out = replaceOnce(
    out,
    /<link rel="stylesheet" href="\/src\/splash\.css" \/>/,
    `<style>${splashStyle(splash)}</style>\n    $&`,
    'splash style sheet',
  );
  out = replaceOnce(
    out,
    /<span data-app-title[^>]*>[^<]*<\/span>/,
    `<span data-app-title lang="${escapeAttribute(language)}" style="display: block; margin-inline-start: 72px; padding-top: 5.5px; ` +
      `font: ${splash.titleWeight} ${splash.titleSize}px / ${splash.titleSize * 1.5}px ${escapeAttribute(family)}, sans-serif; color: var(--splash-title); white-space: nowrap; overflow: hidden">${escapeText(config.title)}</span>`,
    'splash title',
  );
  return out;
}

export const appDocumentId = 'virtual:app-document';

/** The app's checked document as a module: the app's code receives it compiled in. */
export function appDocumentModule(document: AppDocument): Plugin {
  const resolved = `\0${appDocumentId}`;
  return {
    name: 'app-document',
    resolveId: (id) => (id === appDocumentId ? resolved : null),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(document)};` : null),
  };
}

/** The page around the app, as the app's own. */
export function appPage(config: AppConfig, document: AppDocument): Plugin {
  return {
    name: 'app-page',
    transformIndexHtml: { order: 'pre', handler: (html) => appPageHtml(html, config, document) },
  };
}

/** The store names as the page's code and the service worker read them. */
export const storeNamesDefine = (document: AppDocument) => ({
  __APP_STORE_NAMES__: JSON.stringify(storeNamesOf(document)),
});
