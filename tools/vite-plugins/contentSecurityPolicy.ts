import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/config';

const origin = (url: string): string => new URL(url).origin;

/** Every host the app talks to, from the configuration it is built with. */
export function policyFor(config: AppConfig): string {
  const trackHosts = new Set<string>();
  for (const { activity } of config.activities) {
    if (activity.kind !== 'audioplayeronline') continue;
    for (const track of activity.trackList.tracks) {
      if (track.sourceType !== 'network') continue;
      const { protocol, host } = new URL(track.location.trim());
      trackHosts.add(`${protocol}//${host}`);
      // Archive hosts redirect to their storage nodes.
      trackHosts.add(`${protocol}//*.${host}`);
    }
  }
  const connect = new Set([
    "'self'",
    origin(config.builderService.baseUrl),
    ...(config.crashReporting.dsn ? [origin(config.crashReporting.dsn)] : []),
    origin(config.runtime.connectionProbeHost),
    // sermons kept for offline listening are fetched from the track hosts
    ...trackHosts,
  ]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The styling engine injects <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:'],
    'font-src': ["'self'"],
    'media-src': ["'self'", 'blob:', ...trackHosts],
    'connect-src': [...connect],
    // the tag reader's worker and the service worker are files of the app's own
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
    // scripts and workers start from addresses the app's own policy lets through, and no markup is written as text
    'require-trusted-types-for': ["'script'"],
    'trusted-types': ['app-scripts'],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The policy with the page's own inline scripts allowed by their hashes, and no others. */
export function allowInlineScripts(policy: string, html: string): string {
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}'`,
  );
  if (hashes.length === 0) return policy;
  return policy.replace(
    /(^|; )script-src ([^;]*)/,
    (_match, start: string, values: string) => `${start}script-src ${values} ${hashes.join(' ')}`,
  );
}

/** Puts the policy into the production page; the dev server keeps its inline helpers. */
export function contentSecurityPolicy(policy: string): Plugin {
  const metaFor = (html: string) =>
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(allowInlineScripts(policy, html))}" />`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, before anything the policy governs.
      handler: (html) => {
        const meta = metaFor(html);
        const charset = /<meta charset=[^>]*>/i;
        if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
