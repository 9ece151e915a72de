import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';
import { createAppConfig, readBuildSettings, type AppConfig, type AudioPlayerActivityConfig } from '../../src/config';
import { contentSecurityPolicy, policyFor } from './contentSecurityPolicy';
import { firstScreenFonts, firstScreenImages } from './firstScreen';

const settings = readBuildSettings({
  VITE_BUILDER_BASE_URL: 'https://builder.test:8443/base/',
  VITE_CRASH_REPORTING_DSN: 'https://key@ingest.test/42',
  VITE_CONNECTION_PROBE_HOST: 'https://probe.test/',
});
const config = createAppConfig(settings)();

const directives = (policy: string): Map<string, string[]> =>
  new Map(policy.split('; ').map((directive) => {
    const [name, ...values] = directive.split(' ');
    return [name!, values];
  }));

/** The configuration with the audio activity's tracks replaced. */
function withTracks(tracks: { sourceType: 'network' | 'assets'; location: string }[]): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) => {
      if (entry.activity.kind !== 'audioplayeronline') return entry;
      const activity = entry.activity as AudioPlayerActivityConfig;
      const template = activity.trackList.tracks[0]!;
      return {
        ...entry,
        activity: { ...activity, trackList: { ...activity.trackList, tracks: tracks.map((track) => ({ ...template, ...track })) } },
      };
    }),
  };
}

describe('security policy', () => {
  const policy = directives(policyFor(config, settings));

  it.each([
    ['connect-src', ["'self'", 'https://builder.test:8443', 'https://ingest.test', 'https://probe.test', 'https://archive.org', 'https://*.archive.org']],
    ['script-src', ["'self'"]],
    ['img-src', ["'self'", 'blob:', 'data:']],
    ['object-src', ["'none'"]],
  ])('%s allows exactly what the build talks to', (name, values) => {
    expect(policy.get(name)).toEqual(values);
  });

  it('lets media and downloads come from the network tracks’ hosts, their storage nodes and blobs, not from asset tracks', () => {
    const policy = directives(
      policyFor(
        withTracks([
          { sourceType: 'network', location: ' https://audio.test/a.mp3 ' },
          { sourceType: 'network', location: 'https://audio.test/b.mp3' },
          { sourceType: 'network', location: 'http://other.test:8080/c.mp3' },
          { sourceType: 'assets', location: 'asset:///tracks/d.mp3' },
        ]),
        settings,
      ),
    );
    const media = policy.get('media-src');
    const connect = policy.get('connect-src');
    expect(media).toEqual(["'self'", 'blob:', 'https://audio.test', 'https://*.audio.test', 'http://other.test:8080', 'http://*.other.test:8080']);
    expect(connect).toEqual(expect.arrayContaining(['https://audio.test', 'https://*.audio.test', 'http://other.test:8080']));
  });

  it('goes into the page right after the charset, with its quotes escaped', () => {
    const plugin = contentSecurityPolicy(`script-src 'self'; x "y" &`);
    const hook = (plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler;
    const html = hook.call({} as never, '<html><head><meta charset="UTF-8" /><script src="/a.js"></script></head></html>', {} as never);
    expect(html).toBe(
      '<html><head><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\'; x &quot;y&quot; &amp;" /><script src="/a.js"></script></head></html>',
    );
  });
});

describe('first screen', () => {
  it('preloads the home background and each tile picture once', () => {
    expect(firstScreenImages(config)).toEqual([
      'downloaded_assets/file_1640730212932.jpg',
      'downloaded_assets/audioplayeronline_1640731730_bcaac4fad8/file_1640733440562.jpg',
      'downloaded_assets/photogallery_1640804504_f28193c5be/file_1640810932230.jpg',
    ]);
  });

  it('preloads the Arabic face of each weight the home placements’ titles use', () => {
    expect(firstScreenFonts(config)).toEqual(['noto-sans-arabic-arabic-700-normal']);
  });
});
