import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The deploy file static hosts read their response headers from. */
export const headersFileName = '_headers';

/**
 * Features the app uses, for its own origin; every other one is refused, for every frame. Only
 * names every browser knows: an unknown one is reported on the console (sharing is one that
 * desktop browsers do not know; by default it is the page's own anyway).
 */
const allowedFeatures = ['autoplay'];
const refusedFeatures = [
  'accelerometer',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const permissionsPolicy = [
  ...allowedFeatures.map((name) => `${name}=(self)`),
  ...refusedFeatures.map((name) => `${name}=()`),
].join(', ');

/**
 * What every answer of the app's host carries. A policy in a meta tag cannot forbid framing, so
 * the header adds `frame-ancestors` to the page's own policy.
 */
export function responseHeadersFor(pagePolicy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': permissionsPolicy,
    // a window the app opens (the developer's page) gets no handle on it, nor it on them
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Asked again on every load: a host that keeps an old copy would strand the app on a gone build. */
export const revalidated = 'no-cache';
/** Files named by their content's hash never change under their name. */
export const immutable = 'public, max-age=31536000, immutable';
/** Where the build puts the files it names by their hash; nothing else is written there. */
export const hashedFilesPattern = '/assets/*';

/** One block of the headers file: a path pattern (a trailing `*` matches any rest) and its headers. */
export interface HeaderRule {
  readonly pattern: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Every answer's headers, then the cache rules: hashed files are kept for good, and the page
 * (under each address it opens at), the version file and the worker are asked for again each
 * time. No path matches two cache rules, so hosts that join repeated headers send one value.
 */
export function headerRulesFor(pagePolicy: string, pagePaths: readonly string[]): HeaderRule[] {
  const revalidatedPaths = [...new Set(['/', '/index.html', ...pagePaths, '/version.json', '/sw.js'])];
  return [
    { pattern: '/*', headers: responseHeadersFor(pagePolicy) },
    { pattern: hashedFilesPattern, headers: { 'Cache-Control': immutable } },
    ...revalidatedPaths.map((pattern) => ({ pattern, headers: { 'Cache-Control': revalidated } })),
  ];
}

const matches = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

/** The headers the rules give an answer for `path`, later rules adding to earlier ones. */
export function headersForPath(rules: readonly HeaderRule[], path: string): Record<string, string> {
  return Object.assign(
    {},
    ...rules.filter(({ pattern }) => matches(pattern, path)).map(({ headers }) => headers),
  ) as Record<string, string>;
}

/** The policy of the built page's meta tag, or null when it has none. */
export function pagePolicyOf(html: string): string | null {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta ? meta[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** The `_headers` format: a path pattern, then its headers indented below it. */
export function headersFileText(rules: readonly HeaderRule[]): string {
  return [
    ...rules.flatMap(({ pattern, headers }) => [
      pattern,
      ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
    ]),
    '',
  ].join('\n');
}

export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { pattern: string; headers: Record<string, string> }[] = [];
  for (const line of text.split('\n')) {
    const header = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    if (header) rules.at(-1)!.headers[header[1]!] = header[2]!;
    else if (line.startsWith('/')) rules.push({ pattern: line.trim(), headers: {} });
  }
  return rules;
}

/**
 * Writes the headers file beside the built page, from the policy the page was built with, and
 * makes the preview server (`npm start`, the browser tests) send the same headers. `pagePaths`
 * are the addresses the page opens at (the routes of the table).
 */
export function responseHeaders(pagePaths: readonly string[]): Plugin {
  let outDir = 'dist';
  return {
    name: 'response-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const page = join(outDir, 'index.html');
      if (!existsSync(page)) return;
      const policy = pagePolicyOf(readFileSync(page, 'utf8'));
      if (!policy) throw new Error('The built page carries no security policy to send as a header.');
      writeFileSync(join(outDir, headersFileName), headersFileText(headerRulesFor(policy, pagePaths)));
    },
    configurePreviewServer(server) {
      const file = join(resolve(server.config.root, server.config.build.outDir), headersFileName);
      // a folder built without this plugin (the benchmarks' reference pages) is served as it is
      if (!existsSync(file)) {
        server.config.logger.warn(`${file} is missing: answers go out without the app's headers.`);
        return;
      }
      const rules = parseHeadersFile(readFileSync(file, 'utf8'));
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        const headers = headersForPath(rules, path);
        // any other address without a file name is answered with the page, as static hosts do
        if (!('Cache-Control' in headers) && !/\.[^/]*$/.test(path)) headers['Cache-Control'] = revalidated;
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        // the file server would put its own cache rule over ours
        const setHeader = response.setHeader.bind(response);
        response.setHeader = (name, value) =>
          name.toLowerCase() === 'cache-control' ? response : setHeader(name, value);
        next();
      });
    },
  };
}
