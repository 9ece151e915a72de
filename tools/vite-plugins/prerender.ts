import { createServer, type Plugin, type PluginOption } from 'vite';
import type { RenderedScreen } from '../prerender/firstScreens';
import { drawnPage } from '../../src/app/drawnPage';
import { earlyTapsGlobal } from '../../src/platform/earlyTaps.web';
import { interfaceLocaleFunction } from './interfaceLocale';

/** The interface languages a page carries a drawn screen for. */
export const pageLocales = ['en', 'ar'] as const;
export type PageLocale = (typeof pageLocales)[number];

const { tree: treeAttribute, drawnFor: drawnForAttribute } = drawnPage;

const splashRoot = /<div id="root">.*<\/div>\n/;

/** The file of the page an address opens, as static hosts and the preview server look it up. */
export const pageFileOf = (path: string): string => (path === '/' ? 'index.html' : `${path.slice(1)}.html`);

/**
 * Runs in the head, before the body is parsed: the page speaks the reader's language from its
 * first frame, and the other language's tree never shows.
 */
export function languageScript(languagePreferenceKey: string): string {
  return (
    `(()=>{const l=(${interfaceLocaleFunction(JSON.stringify(languagePreferenceKey))})(),h=document.documentElement;` +
    `h.lang=l;h.dir=l==='ar'?'rtl':'ltr';h.classList.add('${iconsWaitClass}')})()`
  );
}

/**
 * Runs in the head: records the first tap on the drawing (and keeps it from doing anything else)
 * until the app takes over and replays it.
 */
export function earlyTapScript(): string {
  return (
    `(()=>{let f=null,on=true;const k=(e)=>{const t=e.target;if(!on||!(t instanceof Element)||!t.closest('#root'))return;` +
    `e.preventDefault();f??=t};addEventListener('click',k,true);` +
    `window[${JSON.stringify(earlyTapsGlobal)}]={stop(){on=false;removeEventListener('click',k,true);const t=f;f=null;return t}}})()`
  );
}

/**
 * Runs right after the trees: keeps the one in the page's language as the app's root, and its
 * styles. The kept one loses its mark, which would hide it once the reader picks the other language.
 */
export function keepTreeScript(): string {
  const direction = { en: 'ltr', ar: 'rtl' } satisfies Record<PageLocale, string>;
  return (
    `(()=>{const l=document.documentElement.lang,k=${JSON.stringify(direction)}[l];` +
    `for(const e of document.querySelectorAll('[${treeAttribute}]'))if(e.getAttribute('${treeAttribute}')===l){e.id='root';e.removeAttribute('${treeAttribute}')}else e.remove();` +
    `for(const s of document.querySelectorAll('style[data-emotion]'))if(s.dataset.emotion.split(/[ -]/,1)[0]!==k)s.remove()})()`
  );
}

/** While <html> has it, icons are not drawn: their faces are still on their way. */
export const iconsWaitClass = 'icons-wait';
const iconFaces = ['1em "Material Icons"', '900 1em "Font Awesome 5 Free Solid"'];

/**
 * Icons are letters of their own faces: drawn before those arrive, the ligature font shows its
 * words ("menu") and the other empty boxes. The head marks the page; this script, which runs once
 * the page's style sheet (and so the faces) is known, starts both faces and unmarks it when they
 * are here.
 */
export function iconGateScript(): string {
  return (
    `(()=>{const h=document.documentElement;` +
    `Promise.all(${JSON.stringify(iconFaces)}.map((f)=>document.fonts.load(f))).then((r)=>{if(r.every((x)=>x.length>0))h.classList.remove('${iconsWaitClass}')},()=>undefined)})()`
  );
}

/** Until the head's script has run (or without scripts), the page's own language picks the tree. */
const hiddenTreeRule =
  pageLocales.map((locale) => `html:not([lang=${locale}]) [${treeAttribute}=${locale}]`).join(',') + '{display:none}';

/** The page of one address: its drawn trees in place of the splash, their styles in the head. */
export function prerenderedPage(
  html: string,
  path: string,
  screens: Readonly<Record<PageLocale, RenderedScreen>>,
): string {
  if (!splashRoot.test(html)) throw new Error('The page has no splash root to draw the first screen in.');
  const trees = pageLocales
    .map((locale) => `<div ${treeAttribute}="${locale}" ${drawnForAttribute}="${path}">${screens[locale].html}</div>`)
    .join('');
  const styles = `<style>${hiddenTreeRule}</style>${pageLocales.map((locale) => screens[locale].styles).join('')}`;
  return html.replace(splashRoot, () => `${trees}\n`).replace('</head>', () => `${styles}\n  </head>`);
}

export interface PrerenderOptions {
  /** Every address a page is written for; `/` is the page of any other address too. */
  readonly paths: readonly string[];
  readonly languagePreferenceKey: string;
  /** What the app's modules need beside the sources: the compiled-in document, the defined names. */
  readonly plugins: PluginOption[];
  readonly define: Record<string, string>;
}

/**
 * Draws every address's first screen at build time in both interface languages, and writes each
 * address a page of its own that shows it before the code arrives. Its inline scripts are the
 * same in every page, so one security policy allows them all.
 */
export function prerenderFirstScreens(options: PrerenderOptions): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'prerender-first-screens',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('The page has no charset to put the language script after.');
        if (!splashRoot.test(html)) throw new Error('The page has no splash root to draw the first screen in.');
        return html
          .replace(
            charset,
            (tag) =>
              `${tag}\n    <script>${languageScript(options.languagePreferenceKey)}</script>\n    <script>${earlyTapScript()}</script>`,
          )
          .replace(
            splashRoot,
            (splash) => `${splash}    <script>${keepTreeScript()}</script>\n    <script>${iconGateScript()}</script>\n`,
          );
      },
    },
    generateBundle: {
      order: 'post',
      async handler(_outputOptions, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const template = String(page.source);
        const server = await createServer({
          configFile: false,
          root,
          mode,
          logLevel: 'error',
          appType: 'custom',
          plugins: options.plugins,
          define: options.define,
          resolve: { tsconfigPaths: true },
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const { renderFirstScreen } = (await server.ssrLoadModule(
            '/tools/prerender/firstScreens.tsx',
          )) as typeof import('../prerender/firstScreens');
          for (const path of options.paths) {
            const screens = { en: await renderFirstScreen(path, 'en'), ar: await renderFirstScreen(path, 'ar') };
            const source = prerenderedPage(template, path, screens);
            if (path === '/') page.source = source;
            else this.emitFile({ type: 'asset', fileName: pageFileOf(path), source });
          }
        } finally {
          await server.close();
        }
      },
    },
  };
}
