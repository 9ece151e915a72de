import type { Plugin } from 'vite';

/** What the page says, in each interface language, when its own code or style cannot load. */
export interface StartupCheckTexts {
  readonly message: string;
  readonly tryAgain: string;
}

export interface StartupCheckOptions {
  readonly texts: { readonly en: StartupCheckTexts; readonly ar: StartupCheckTexts };
  /** The preference that holds the interface language chosen on the About screen. */
  readonly languagePreferenceKey: string;
}

/** The query parameter "Try again" adds so that no cache answers with the same old page. */
export const freshAddressParameter = 'fresh';
/** Marks the scripts and style sheets the page itself names, as against those the app adds later. */
export const startupAttribute = 'data-startup';

/**
 * The page's own check on its start: the app's code cannot report that the code itself did not
 * arrive (a host that still serves the page of an earlier build names files that are gone), so
 * the page does. When the entry or a style sheet it names fails, a panel in the reader's language
 * covers the splash, and "Try again" loads the page again under a fresh address, which a cache
 * keyed on the address cannot answer with what it kept. The address comes back clean at once.
 */
export function startupCheckScript({ texts, languagePreferenceKey }: StartupCheckOptions): string {
  const data = JSON.stringify({
    texts,
    key: languagePreferenceKey,
    fresh: freshAddressParameter,
    mark: startupAttribute,
  }).replace(/</g, '\\u003c');
  return `(()=>{const d=${data};
const u=new URL(location.href);
if(u.searchParams.has(d.fresh)){u.searchParams.delete(d.fresh);history.replaceState(history.state,'',u.pathname+u.search+u.hash)}
const locale=()=>{let c=null;try{c=JSON.parse(localStorage.getItem(d.key))}catch{}
const tags=c==='ar'||c==='en'?[c]:[...(navigator.languages??[navigator.language])];
for(const t of tags){const p=String(t).trim().split(/[-_]/,1)[0].toLowerCase();if(p==='ar'||p==='en')return p}return 'en'};
let shown=false;
const show=()=>{shown=true;const l=locale(),x=d.texts[l];
const p=document.createElement('div');p.id='startup-failure';p.setAttribute('role','alert');p.lang=l;p.dir=l==='ar'?'rtl':'ltr';
p.style.cssText='position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;box-sizing:border-box;background:#0b141b;color:#fff;font:16px/1.5 system-ui,sans-serif;text-align:center';
const m=document.createElement('p');m.style.margin='0';m.textContent=x.message;
const b=document.createElement('button');b.type='button';b.textContent=x.tryAgain;
b.style.cssText='min-height:48px;padding:0 24px;border:0;border-radius:4px;background:#44cb60;color:#0b141b;font:inherit;font-weight:700;cursor:pointer';
b.addEventListener('click',()=>{const n=new URL(location.href);n.searchParams.set(d.fresh,String(Date.now()));location.replace(n.href)});
p.append(m,b);document.body.append(p);b.focus()};
addEventListener('error',(e)=>{const t=e.target;
if(shown||!(t instanceof Element)||!t.hasAttribute(d.mark))return;
if(document.body)show();else addEventListener('DOMContentLoaded',show,{once:true})},true)})()`.replace(/\n/g, '');
}

/** Marks the entry script and the style sheets the built page names, for the check to watch. */
export function markStartupFiles(html: string): string {
  return html
    .replace(
      /<script type="module"(?![^>]*\bdata-startup)([^>]*\bsrc=[^>]*)>/g,
      `<script type="module" ${startupAttribute}$1>`,
    )
    .replace(/<link rel="stylesheet"(?![^>]*\bdata-startup)([^>]*)>/g, `<link rel="stylesheet" ${startupAttribute}$1>`);
}

/**
 * Writes the check into the production page, before anything it watches, so it listens before
 * any of them can fail. The security policy allows it by its hash.
 */
export function startupCheck(options: StartupCheckOptions): Plugin {
  return {
    name: 'startup-check',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('The page has no charset to put the start-up check after.');
        const script = `<script>${startupCheckScript(options)}</script>`;
        return markStartupFiles(html).replace(charset, (tag) => `${tag}\n    ${script}`);
      },
    },
  };
}
