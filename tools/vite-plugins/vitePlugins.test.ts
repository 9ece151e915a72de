/*
 * Checks what the build writes into the page and keeps for offline use: the security policy and
 * its script hashes, the preloads and fonts of the first screen, and the choice of precached
 * pictures. One configuration is built as the file loads, from the default app's document with
 * fixed test addresses laid over it, and the tests share it. A test that needs other tracks or
 * titles spreads it into a changed copy, so the order of tests does not matter. Several expected
 * values are picture addresses and routes from that document, so an edit there can call for one
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';
import { createAppConfig, type AppConfig, type AudioPlayerActivityConfig } from '../../src/config';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { appDocumentSchema, type AppDocumentSource } from '../../src/config/schema';
import { appFolder, defaultAppFolder } from '../app-config/appFolder';
import { withBuildSettings } from '../app-config/buildSettings';
import { allowInlineScripts, contentSecurityPolicy, policyFor } from './contentSecurityPolicy';
import { offlineWidth } from '../../src/config/pictureWidths';
import { precachedStandIn, precachePatterns } from './installable';
import { isArabicOnly } from '../arabic-font/arabicText';
import { deferredEntry, firstScreenFonts, firstScreenImages, firstScreenOptions, preloadScript } from './firstScreen';

const source = JSON.parse(readFileSync(appFolder(defaultAppFolder).documentPath, 'utf8')) as AppDocumentSource;
const config = createAppConfig(
  appDocumentSchema.parse(
    withBuildSettings(source, {
      VITE_BUILDER_BASE_URL: 'https://builder.test:8443/base/',
      VITE_CRASH_REPORTING_DSN: 'https://key@ingest.test/42',
      VITE_CONNECTION_PROBE_HOST: 'https://probe.test/',
    }),
  ),
)();

/**
 * Turns "a x y; b z" into a map of a to [x, y] and b to [z]. The values keep their order, so a
 * comparison with toEqual also fixes the order in which the policy lists its sources.
 */
const directives = (policy: string): Map<string, string[]> =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name!, values];
    }),
  );

/** The configuration with the audio activity's tracks replaced. */
function withTracks(tracks: { sourceType: 'network' | 'assets'; location: string }[]): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) => {
      if (entry.activity.kind !== 'audioplayeronline') return entry;
      const activity = entry.activity as AudioPlayerActivityConfig;
      // The first configured track supplies the fields a test does not give, so the configuration
      // must hold at least one. Only the source type and the location are overridden.
      const template = activity.trackList.tracks[0]!;
      return {
        ...entry,
        activity: {
          ...activity,
          trackList: { ...activity.trackList, tracks: tracks.map((track) => ({ ...template, ...track })) },
        },
      };
    }),
  };
}

describe('security policy', () => {
  const policy = directives(policyFor(config));

  it.each([
    [
      'connect-src',
      [
        "'self'",
        'https://builder.test:8443',
        'https://ingest.test',
        'https://probe.test',
        'https://archive.org',
        'https://*.archive.org',
      ],
    ],
    ['script-src', ["'self'"]],
    ['img-src', ["'self'", 'blob:', 'data:']],
    ['object-src', ["'none'"]],
    ['worker-src', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', ['app-scripts']],
  ])('%s allows exactly what the build talks to', (name, values) => {
    expect(policy.get(name)).toEqual(values);
  });

  it('lets media and downloads come from the network tracks’ hosts, their storage nodes and blobs, not from asset tracks', () => {
    // Four tracks give two hosts: the spaces around the first address are trimmed, the second
    // track repeats its host and adds nothing, and the asset track names no host. The third keeps
    // its scheme and port, in the wildcard entry too.
    const policy = directives(
      policyFor(
        withTracks([
          { sourceType: 'network', location: ' https://audio.test/a.mp3 ' },
          { sourceType: 'network', location: 'https://audio.test/b.mp3' },
          { sourceType: 'network', location: 'http://other.test:8080/c.mp3' },
          { sourceType: 'assets', location: 'asset:///tracks/d.mp3' },
        ]),
      ),
    );
    const media = policy.get('media-src');
    const connect = policy.get('connect-src');
    expect(media).toEqual([
      "'self'",
      'blob:',
      'https://audio.test',
      'https://*.audio.test',
      'http://other.test:8080',
      'http://*.other.test:8080',
    ]);
    // This directive also lists the build's own services, so only the presence of the track hosts
    // is checked, not the whole list or its order.
    expect(connect).toEqual(
      expect.arrayContaining(['https://audio.test', 'https://*.audio.test', 'http://other.test:8080']),
    );
  });

  it('goes into the page right after the charset, with its quotes escaped', () => {
    const plugin = contentSecurityPolicy(`script-src 'self'; x "y" &`);
    // Calling the handler directly needs no Vite build. Both its this and its context are empty
    // objects here, so it cannot rely on either.
    const hook = (plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler;
    const html = hook.call(
      {} as never,
      '<html><head><meta charset="UTF-8" /><script src="/a.js"></script></head></html>',
      {} as never,
    );
    // The content attribute stands in double quotes, so a double quote in the policy would end it
    // early, while single quotes may stay. The ampersand has to be escaped before the quotes, or
    // &quot; would turn into &amp;quot;.
    expect(html).toBe(
      '<html><head><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\'; x &quot;y&quot; &amp;" /><script src="/a.js"></script></head></html>',
    );
  });
});

describe('first screen', () => {
  const activity = (routeId: string) => config.activities.find((entry) => entry.activity.routeId === routeId)!.activity;
  const home = activity(config.homeRoute);
  const gallery = config.activities.find((entry) => entry.activity.kind === 'photogallery')!.activity;
  // For 'a/b.jpg' this gives the href '/a/b.jpg' and a srcset starting '/a/w480/b.webp 480w', then
  // the same for 750 and 1080. The width folder goes just before the file name. A name that does
  // not end in .jpg would pass through unchanged.
  const variants = (path: string) => ({
    href: `/${path}`,
    srcset: [480, 750, 1080].map((w) => `/${path.replace(/([^/]+)\.jpg$/, `w${w}/$1.webp`)} ${w}w`).join(', '),
  });

  it('preloads the home background variant and each tile picture, as the tiles choose among their variants', () => {
    // The background is a single fixed variant without a srcset, while the tiles carry the
    // original address, the variants and the sizes. A preload is reused only if the browser picks
    // the same address for it as for the picture itself, so these values must agree with what the
    // tiles render.
    expect(firstScreenImages(config, home)).toEqual([
      { href: '/downloaded_assets/w480/file_1640730212932.webp' },
      {
        ...variants('downloaded_assets/audioplayeronline_1640731730_bcaac4fad8/file_1640733440562.jpg'),
        sizes: '100vw',
      },
      { ...variants('downloaded_assets/photogallery_1640804504_f28193c5be/file_1640810932230.jpg'), sizes: '100vw' },
    ]);
  });

  it('preloads the tiles of the gallery’s first screen only, not the background they cover', () => {
    const images = firstScreenImages(config, gallery);
    // one column: two square tiles fill a portrait phone
    expect(images.map((image) => image.href)).toEqual(
      gallery.kind === 'photogallery'
        ? gallery.pictureSource.pictures.slice(0, 2).map((picture) => `/${picture.image}`)
        : [],
    );
  });

  it('preloads the cut-down faces the home placements’ titles are drawn in, and no face elsewhere', () => {
    // the titles are Arabic only: the Arabic face draws their spaces as well
    expect(firstScreenFonts(config, home)).toEqual(['noto-sans-arabic-700.subset']);
    expect(firstScreenFonts(config, gallery)).toEqual([]);
  });

  it('adds the Latin face of a title with a character the Arabic face lacks', () => {
    // Every dashboard tile gets the new title and other placements stay as they are. The digit 2
    // is the one character that calls for the Latin face.
    const retitled: AppConfig = {
      ...config,
      activities: config.activities.map((entry) => ({
        ...entry,
        placements: Object.fromEntries(
          Object.entries(entry.placements).map(([key, placement]) => [
            key,
            placement.kind === 'dashboardTile' ? { ...placement, title: 'خطب 2' } : placement,
          ]),
        ),
      })),
    };
    expect(firstScreenFonts(retitled, home)).toEqual(['noto-sans-arabic-700.subset', 'lato-700.ascii']);
  });

  it.each([
    ['صور اسلامية', true],
    ['خطب\u00a0إسلامية', true],
    ['', true],
    ['خطب 2', false],
    ['Test Ad', false],
    ['خطبة (1)', false],
  ])('%j is drawn by the Arabic face alone: %s', (text, expected) => {
    // Spaces count as Arabic here, the no-break space included, and so does an empty text. A
    // single digit is enough to fail: the word in 'خطب 2' passes in the row with the no-break
    // space.
    expect(isArabicOnly(text)).toBe(expected);
  });

  describe('the entry script', () => {
    it.each([
      [
        '<script type="module" crossorigin src="/assets/index-a.js"></script>',
        '<script type="module" fetchpriority="low" crossorigin src="/assets/index-a.js"></script>',
      ],
      // a priority set by hand stays
      [
        '<script type="module" fetchpriority="high" src="/a.js"></script>',
        '<script type="module" fetchpriority="high" src="/a.js"></script>',
      ],
    ])('%s becomes %s', (html, expected) => {
      expect(deferredEntry(html)).toBe(expected);
    });

    it('is required: a page without one fails the build', () => {
      // A classic script does not count as the entry. The error stops the build instead of letting
      // a page through whose entry was not deferred.
      expect(() => deferredEntry('<script src="/classic.js"></script>')).toThrow('no module script to defer');
    });
  });

  it('gives every address its own screen, and `/` and unknown addresses the home screen', () => {
    const options = firstScreenOptions(config);
    expect(options.fallback).toBe('/');
    // toBe asks for the very same object, so the root address shares the home screen's entry and
    // does not hold a copy of it.
    expect(options.screens['/']).toBe(options.screens[config.homeRoute]);
    expect(options.screens[gallery.routeId]!.modules).toEqual(['src/gallery/GalleryScreen.tsx']);
    expect(options.screens['/about']!.images).toEqual([]);
  });

  describe('the preload script in the page', () => {
    const table: Record<string, Record<string, string>[]> = {
      '/': [{ rel: 'preload', as: 'image', href: '/home.webp' }],
      '/gallery': [
        { rel: 'modulepreload', crossorigin: '', href: '/gallery.js' },
        { rel: 'preload', as: 'image', href: '/g.jpg', imagesrcset: '/w480/g.webp 480w', imagesizes: '100vw' },
      ],
    };
    // The script sees these objects as parameters that hide the globals of the same names, so it
    // runs in Node without a DOM. Only links that are appended are recorded, and only what was set
    // through setAttribute: a value assigned as a property would not show up.
    const run = (pathname: string) => {
      const head: Record<string, string>[] = [];
      const document = {
        head: { append: (link: { attributes: Record<string, string> }) => head.push(link.attributes) },
        createElement: () => {
          const attributes: Record<string, string> = {};
          return { attributes, setAttribute: (name: string, value: string) => (attributes[name] = value) };
        },
      };
      new Function('location', 'document', preloadScript(table, '/'))({ pathname }, document);
      return head;
    };

    // '/%' is a malformed escape, on which decodeURIComponent throws. Such an address must still
    // end at the fallback screen, like an unknown one.
    it.each([
      ['/gallery', table['/gallery']],
      ['/', table['/']],
      ['/no-such-screen', table['/']],
      ['/%', table['/']],
    ])('on %s adds the links of the screen it opens', (pathname, expected) => {
      expect(run(pathname)).toEqual(expected);
    });

    it('cannot close its own script element, whatever the addresses hold', () => {
      // The HTML parser ends a script element at the first closing tag it meets, even inside a
      // JavaScript string, so the text of the table must not contain one.
      expect(preloadScript({ '/</script><script>': [] }, '/')).not.toContain('</script>');
    });
  });
});

describe('inline scripts under the security policy', () => {
  it('are allowed by the hash of their text, and only the page’s own', () => {
    const body = "console.log('first')";
    // A browser hashes the exact text between the tags, so a changed space or line break gives
    // another hash and the script is blocked. The entry script has a src and gets no hash: 'self'
    // already covers it.
    const hash = createHash('sha256').update(body).digest('base64');
    const html = `<head><script>${body}</script><script type="module" src="/entry.js"></script></head>`;
    expect(allowInlineScripts("default-src 'self'; script-src 'self'; style-src 'self'", html)).toBe(
      `default-src 'self'; script-src 'self' 'sha256-${hash}'; style-src 'self'`,
    );
    expect(allowInlineScripts("script-src 'self'", '<script src="/a.js"></script>')).toBe("script-src 'self'");
  });
});

describe('offline pictures', () => {
  // A picture already in a width folder has that folder replaced, so w1080 becomes w750 and not
  // w1080/w750. The icon is a picture too but gets null, so the file type alone does not decide.
  it.each([
    ['/downloaded_assets/gallery/file_1.jpg', '/downloaded_assets/gallery/w750/file_1.webp'],
    ['/downloaded_assets/gallery/w1080/file_1.webp', '/downloaded_assets/gallery/w750/file_1.webp'],
    ['/downloaded_assets/file_2.png', '/downloaded_assets/w750/file_2.webp'],
    ['/assets/index-abc.js', null],
    ['/icons/icon-192.png', null],
  ])('a picture at %s not kept yet is answered with %s', (pathname, expected) => {
    expect(precachedStandIn(pathname, offlineWidth)).toBe(expected);
  });

  it('precaches each picture’s stand-in variant and no originals', () => {
    // The w750 is written out here and in the rows above, while the code under test is given
    // offlineWidth, so a change of that width has to be made in both places.
    expect(precachePatterns).toContain('downloaded_assets/**/w750/*.webp');
    expect(precachePatterns.some((pattern) => /jpe?g/.test(pattern))).toBe(false);
  });
});
