// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveLocale } from '../../src/i18n/locale';
import { markStartupFiles, startupCheckScript } from './startupCheck';

const texts = {
  en: { message: 'Could not load.', tryAgain: 'Try again' },
  ar: { message: 'تعذّر التحميل.', tryAgain: 'إعادة المحاولة' },
};
/**
 * Each run leaves one more error listener on the window, and clearing the document does not remove
 * it. Listeners of earlier tests stay quiet only because each of those tests went on to show its
 * panel, so a test that runs the script without a marked failure belongs last.
 */
const run = () => new Function(startupCheckScript({ texts, languagePreferenceKey: 'interfaceLanguage' }))() as void;

/**
 * An error event does not bubble, so the script hears it in the capture phase, and only from an
 * element that is already attached.
 */
const failMarked = (tag: 'script' | 'link') => {
  const element = document.createElement(tag);
  element.setAttribute('data-startup', '');
  document.head.append(element);
  element.dispatchEvent(new Event('error'));
};

describe('the page’s start-up check', () => {
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Stored choices are JSON, hence the inner quotes. "automatic" parses but names no language, and
  // "not json" throws inside the script's try; both fall through to the device's list. There
  // 'AR_sa' is cut at the underscore and lowercased to ar, after fr is passed over.
  it.each([
    [['ar-EG', 'en'], null],
    [['en-GB', 'ar'], null],
    [['fr', 'AR_sa'], null],
    [['de'], null],
    [['en-US'], '"ar"'],
    [['ar'], '"en"'],
    [['ar'], '"automatic"'],
    [['ar'], 'not json'],
  ])('speaks the app’s language for the device’s %j and the stored choice %s', (languages, stored) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    if (stored !== null) localStorage.setItem('interfaceLanguage', stored);
    run();
    failMarked('script');
    const choice = stored === '"ar"' ? 'ar' : stored === '"en"' ? 'en' : null;
    // The inline script has its own copy of the language choice, so the app's resolver supplies
    // the expected value and the two cannot drift apart.
    const locale = choice ?? resolveLocale(languages);
    const panel = document.querySelector('[role="alert"]')!;
    expect(panel.getAttribute('lang')).toBe(locale);
    expect(panel.getAttribute('dir')).toBe(locale === 'ar' ? 'rtl' : 'ltr');
    expect(panel.textContent).toBe(texts[locale].message + texts[locale].tryAgain);
  });

  it('shows one panel for a failed style sheet and entry, and none for what the app adds later', () => {
    run();
    const added = document.createElement('link');
    document.head.append(added);
    added.dispatchEvent(new Event('error'));
    expect(document.querySelector('[role="alert"]')).toBeNull();
    failMarked('link');
    failMarked('script');
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });
});

describe('markStartupFiles', () => {
  it('marks the entry and the style sheets the page names, once, and no preload', () => {
    const html =
      '<script type="module" crossorigin src="/assets/index-a.js"></script><script type="module">inline()</script>' +
      '<link rel="stylesheet" href="/assets/index-b.css"><link rel="modulepreload" href="/assets/c.js">';
    const marked = markStartupFiles(html);
    expect(marked).toBe(
      '<script type="module" data-startup crossorigin src="/assets/index-a.js"></script><script type="module">inline()</script>' +
        '<link rel="stylesheet" data-startup href="/assets/index-b.css"><link rel="modulepreload" href="/assets/c.js">',
    );
    // A second pass must find nothing to mark: the patterns skip a tag that already has the
    // attribute.
    expect(markStartupFiles(marked)).toBe(marked);
  });
});
