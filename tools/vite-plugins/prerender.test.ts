// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyTapScript, keepTreeScript, languageScript, prerenderedPage } from './prerender';

/**
 * Runs the text in the global scope, as an inline script would: its `document`, `window` and
 * `localStorage` are the ones jsdom gives the tests.
 */
const run = (script: string) => new Function(script)() as void;
/**
 * Both tag forms are here because the script that keeps one tree cuts the key at the first space
 * or hyphen: `ltr a1` and `ltr-global g1` must both count as `ltr`.
 */
const screen = (text: string, key: string) => ({
  html: `<p>${text}</p>`,
  styles: `<style data-emotion="${key} a1">.${key}-a1{}</style><style data-emotion="${key}-global g1"></style>`,
});
/**
 * The root has to stay on one line and end with a line break, since the pattern that finds it does
 * not cross lines before its closing tag.
 */
const template =
  '<html><head><title>App</title></head><body>\n    <div id="root"><div class="splash"></div></div>\n    <script>keep</script>\n</body></html>';

describe('the page drawn for an address', () => {
  it('holds both trees in place of the splash, marked with their language and address, and their styles in the head', () => {
    const page = prerenderedPage(template, '/about', { en: screen('About', 'ltr'), ar: screen('حول', 'rtl') });
    expect(page).not.toContain('splash');
    expect(page).toContain(
      '<div data-prerendered="en" data-drawn-for="/about"><p>About</p></div><div data-prerendered="ar" data-drawn-for="/about"><p>حول</p></div>\n    <script>keep</script>',
    );
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('data-emotion="ltr a1"');
    expect(head).toContain('data-emotion="rtl a1"');
  });

  // A replace without a match returns the page unchanged, so only the explicit check makes this
  // fail.
  it('refuses a page without the splash root rather than leave the address undrawn', () => {
    expect(() =>
      prerenderedPage('<html><head></head><body></body></html>', '/', {
        en: screen('a', 'ltr'),
        ar: screen('b', 'rtl'),
      }),
    ).toThrow(/splash root/);
  });
});

describe('the page’s scripts before the code', () => {
  // The scripts write `lang` and `dir` on the html element, which emptying head and body does not
  // reach; left there, they would carry into the next case.
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Stored choices are JSON, hence the inner quotes. `automatic` is neither language, so the last
  // case falls through to the device's list; `ar-EG` is cut to `ar`.
  it.each([
    [['ar-EG'], null, 'ar', 'rtl'],
    [['en-US', 'ar'], null, 'en', 'ltr'],
    [['en-US'], '"ar"', 'ar', 'rtl'],
    [['ar'], '"automatic"', 'ar', 'rtl'],
  ])(
    'on a device in %j with %s chosen, speak %s %s and keep only that tree and its rules',
    (languages, stored, lang, dir) => {
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
      if (stored !== null) localStorage.setItem('app:interfaceLanguage', stored);
      document.head.innerHTML = screen('', 'ltr').styles + screen('', 'rtl').styles;
      document.body.innerHTML = '<div data-prerendered="en">en</div><div data-prerendered="ar">ar</div>';
      run(languageScript('app:interfaceLanguage'));
      // Must run second: it reads the `lang` the first script set to decide which tree and styles
      // stay.
      run(keepTreeScript());
      expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
      const kept = document.getElementById('root')!;
      expect(kept.textContent).toBe(lang);
      // unmarked: the page's rule would hide it once the reader picks the other language
      expect(document.querySelectorAll('[data-prerendered]')).toHaveLength(0);
      expect(document.body.children).toHaveLength(1);
      // Two remain, the plain tag and the global one of the same direction.
      expect([...document.querySelectorAll('style')].map((style) => style.dataset.emotion!.slice(0, 3))).toEqual([
        dir,
        dir,
      ]);
    },
  );

  it('hold the first tap on the drawing, and nothing outside it, until the app takes the recorder', () => {
    document.body.innerHTML =
      '<div id="root"><button><span>Tile</span></button><a href="#x">Link</a></div><button id="outside"></button>';
    run(earlyTapScript());
    // `dispatchEvent` returns false once a listener has called `preventDefault`, so false means
    // the tap was held and true that it went through.
    const click = (element: Element) =>
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const span = document.querySelector('#root span')!;
    expect(click(span)).toBe(false);
    expect(click(document.querySelector('#root a')!)).toBe(false);
    expect(click(document.getElementById('outside')!)).toBe(true);
    // The name is spelled out here, so it has to equal `earlyTapsGlobal`.
    const recorder = (window as unknown as { __earlyTaps: { stop(): Element | null } }).__earlyTaps;
    // The link was tapped second and held too, but only the first target is remembered.
    expect(recorder.stop()).toBe(span);
    // the app's own listeners have it from here
    expect(click(span)).toBe(true);
    // Stopping cleared the record and removed the listener, so the tap just made was not recorded.
    expect(recorder.stop()).toBeNull();
  });
});
