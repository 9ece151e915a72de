/*
 * Runs the page functions and the font helpers on the fixture configuration and compares their
 * output with literal values. The page cases fill in the project's real index.html, so they also
 * fail when its markup no longer matches the patterns appPageHtml replaces. The face cases check
 * how weights are matched and collected, without cutting a font.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../../src/config/appConfig';
import { fixtureDocument } from '../../src/config/testing/fixtureDocument';
import { appPageHtml, directionOf, splashOf } from './appPage';
import { matchingWeight } from '../latin-font/latinFaces';
import { usedTextFaces } from './configuredCuts';

/**
 * The path is relative, so the tests have to start from the project root.
 */
const page = readFileSync('index.html', 'utf8');

describe('the page around the app', () => {
  it.each([
    ['en', 'City & Co <1>', 'ltr'],
    ['ar', 'مدينة', 'rtl'],
  ])('in %s carries the title, its language and the splash text', (language, title, dir) => {
    const document = { ...fixtureDocument(), language, title };
    const html = appPageHtml(page, createAppConfig(document)(), document);
    // The ampersand goes first, or the entities written for the angle brackets would be escaped
    // again.
    const escaped = title.replace('&', '&amp;').replace('<', '&lt;').replace('>', '&gt;');
    expect(html).toContain(`<title lang="${language}" dir="${dir}">${escaped}</title>`);
    // The pattern skips the style attribute; the title is escaped a second time so its characters
    // match literally.
    expect(html).toMatch(
      new RegExp(
        `<span data-app-title lang="${language}" [^>]*>${escaped.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}</span>`,
      ),
    );
    expect(html).toContain('<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />');
  });

  it("paints the splash in the home screen's colours: its app bar, else its scheme", () => {
    const document = fixtureDocument();
    // The bar 21, 101, 192 has a luminance of about 0.34, below the 0.6 limit, hence the white
    // title.
    const splash = splashOf(createAppConfig(document)());
    // the fixture's home has no theme of its own: the app theme's scheme
    expect(splash).toMatchObject({
      background: '#f5f5f5',
      bar: '#1565c0',
      accent: '21, 101, 192',
      titleColor: '#ffffff',
      themeColor: '#1565c0',
    });
    expect(appPageHtml(page, createAppConfig(document)(), document)).toContain(
      '--splash-background:#f5f5f5;--splash-bar:#1565c0',
    );
  });

  it('refuses a page it cannot fill in', () => {
    const document = fixtureDocument();
    // The title is the first part replaced, so its error is the one thrown.
    expect(() => appPageHtml('<html><head></head></html>', createAppConfig(document)(), document)).toThrow(
      'The page has no title for the app to fill in.',
    );
  });

  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['en-GB', 'ltr'],
    ['fr', 'ltr'],
  ])('writes %s %s', (language, dir) => {
    expect(directionOf(language)).toBe(dir);
  });
});

describe('the faces the build cuts', () => {
  // Above 500 a heavier face is tried first, below 400 a lighter one. From 400 to 500 the search
  // goes up to 500, then lighter, then heavier: 400 takes 500, but 500 takes 400.
  it.each([
    [[100, 300, 400, 700, 900], 600, 700],
    [[100, 300, 400, 700, 900], 500, 400],
    [[100, 300, 400, 700, 900], 200, 100],
    [[300, 500, 700], 400, 500],
    [[700, 900], 300, 700],
    [[100, 300], 800, 300],
  ])('of the weights %j draw %i with %i, as a browser matches them', (available, weight, expected) => {
    expect(matchingWeight(available, weight)).toBe(expected);
  });

  it('are taken from every text style, a style with no weight at 400', () => {
    const document = fixtureDocument();
    const config = createAppConfig(document)();
    expect(usedTextFaces(config)).toEqual(
      expect.arrayContaining([
        { family: 'Lato', weight: 700 },
        { family: 'Roboto', weight: 400 },
      ]),
    );
    expect(usedTextFaces({ a: { inherit: true, fontFamily: 'Lato', fontWeight: null } })).toEqual([
      { family: 'Lato', weight: 400 },
    ]);
  });
});
