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

export const permissionsPolicy = [...allowedFeatures.map((name) => `${name}=(self)`), ...refusedFeatures.map((name) => `${name}=()`)].join(', ');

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
  };
}

/** The policy of the built page's meta tag, or null when it has none. */
export function pagePolicyOf(html: string): string | null {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta ? meta[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** The `_headers` format: a path pattern, then its headers indented below it. */
export function headersFileText(headers: Record<string, string>): string {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const header = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    if (header) headers[header[1]!] = header[2]!;
  }
  return headers;
}

/**
 * Writes the headers file beside the built page, from the policy the page was built with, and
 * makes the preview server (`npm start`, the browser tests) send the same headers.
 */
export function responseHeaders(): Plugin {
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
      writeFileSync(join(outDir, headersFileName), headersFileText(responseHeadersFor(policy)));
    },
    configurePreviewServer(server) {
      const file = join(resolve(server.config.root, server.config.build.outDir), headersFileName);
      // a folder built without this plugin (the benchmarks' reference pages) is served as it is
      if (!existsSync(file)) {
        server.config.logger.warn(`${file} is missing: answers go out without the app's headers.`);
        return;
      }
      const headers = parseHeadersFile(readFileSync(file, 'utf8'));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
