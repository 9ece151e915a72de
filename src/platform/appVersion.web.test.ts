/*
 * Tests how a page finds out why code did not arrive and how it reloads onto another build.
 * failedCodeUrl is checked directly, while createWebAppVersion mostly runs through versionWith,
 * which puts a table of answers in place of fetch, a counter in place of the reload and a Map in
 * place of the tab's storage. Passing the same carrier to several versions in turn plays the page
 * before and after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { CodeFailureAnswers } from './appVersion';
import { createWebAppVersion, type ReloadCarrier } from './appVersion.web';
import { failedCodeUrl } from './importOnFirstUse';

/**
 * Has a path of its own, so the root-relative "/assets/About-x1.css" must resolve against the
 * origin and not under "/about".
 */
const base = 'https://app.test/about';

describe('code that would not arrive', () => {
  it.each([
    [
      'a module, as Chromium words it',
      new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/About-x1.js'),
      'https://app.test/assets/About-x1.js',
    ],
    [
      'a style sheet, as the preloader words it',
      new Error('Unable to preload CSS for /assets/About-x1.css'),
      'https://app.test/assets/About-x1.css',
    ],
    [
      'a fresh address of a module',
      new TypeError('error loading dynamically imported module: https://app.test/assets/a.js?retry=1'),
      'https://app.test/assets/a.js',
    ],
    ['no address at all', new Error('Load failed'), null],
  ])('names the file of %s', (_name, error, url) => {
    // The "?retry=1" row expects the bare address: the query only makes a fresh address for the
    // same file.
    expect(failedCodeUrl(error, base)).toBe(url);
  });
});

/**
 * Keeps the carrier's contract in memory: writing null deletes the key, and a missing key reads as
 * null.
 */
function carrier(): ReloadCarrier & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: (key) => values.get(key) ?? null,
    write: (key, value) => void (value === null ? values.delete(key) : values.set(key, value)),
  };
}

type Answers = Record<string, { status: number; type?: string; body?: string } | 'offline'>;

/**
 * The default carrier is made anew on each call, so versions share what is kept only when a test
 * passes the same one. The reload count belongs to one version.
 */
function versionWith(answers: Answers, kept = carrier(), build = 'b1') {
  let reloads = 0;
  const version = createWebAppVersion({
    build,
    versionUrl: '/version.json',
    baseUrl: () => base,
    fetch: (url) => {
      // An address the table leaves out fails like 'offline'. The HTML row relies on this: it
      // lists no version file and so expects servedBuild null.
      const answer = answers[url];
      if (!answer || answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      // A Response with a string body and no given type sets "text/plain;charset=UTF-8" itself,
      // which is why the 404 and 503 rows expect it.
      return Promise.resolve(
        new Response(answer.body ?? '', {
          status: answer.status,
          headers: answer.type ? { 'content-type': answer.type } : {},
        }),
      );
    },
    carrier: kept,
    reload: () => void reloads++,
  });
  return { version, kept, reloads: () => reloads };
}

/**
 * The address in this message must equal `chunk`, the key under which the tables list the answer.
 */
const gone = new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/About-x1.js');
const chunk = 'https://app.test/assets/About-x1.js';

describe('the version the page runs', () => {
  it.each<[string, Answers, CodeFailureAnswers]>([
    [
      'the chunk answers 404',
      { [chunk]: { status: 404 }, '/version.json': { status: 200, body: '{"build":"b1"}' } },
      { code: { status: 404, contentType: 'text/plain;charset=UTF-8' }, servedBuild: 'b1' },
    ],
    [
      'the host answers its page for the chunk',
      { [chunk]: { status: 200, type: 'text/html' } },
      { code: { status: 200, contentType: 'text/html' }, servedBuild: null },
    ],
    ['nothing answers', { [chunk]: 'offline', '/version.json': 'offline' }, { code: null, servedBuild: null }],
    [
      'a version file that is no JSON',
      { [chunk]: { status: 503 }, '/version.json': { status: 200, body: '<html>' } },
      { code: { status: 503, contentType: 'text/plain;charset=UTF-8' }, servedBuild: null },
    ],
    [
      'a version file that names no build',
      { '/version.json': { status: 200, body: '{"build":7}' } },
      { code: null, servedBuild: null },
    ],
    [
      'a version file the host refuses',
      { '/version.json': { status: 404, body: '{"build":"b2"}' } },
      { code: null, servedBuild: null },
    ],
  ])('when %s, it says what the host answered', async (_name, answers, said) => {
    // The two questions fail apart: a 503 for the chunk is still reported when the version file
    // cannot be parsed.
    expect(await versionWith(answers).version.askAfterCodeFailure(gone)).toEqual(said);
  });

  it('asks only for the version file when the error names no file', async () => {
    const asked: string[] = [];
    const version = createWebAppVersion({
      build: 'b1',
      versionUrl: '/version.json',
      baseUrl: () => base,
      // The comma expression records the address, then answers; the list proves that no second
      // request was made.
      fetch: (url) => (asked.push(url), Promise.resolve(new Response('{"build":"b2"}'))),
      carrier: carrier(),
      reload: () => undefined,
    });
    expect(await version.askAfterCodeFailure(new Error('Load failed'))).toEqual({ code: null, servedBuild: 'b2' });
    expect(asked).toEqual(['/version.json']);
  });

  it('reloads once per build: a page that came back as the same build does not reload again', () => {
    const kept = carrier();
    const first = versionWith({}, kept);
    const handoff = '{"kept":"by the app"}';
    // Leaves both the build "b1" and the handoff in the carrier, as the next page would find them.
    expect(first.version.reload(handoff)).toBe(true);
    expect(first.reloads()).toBe(1);

    // the same build again: the handoff is there once, a second reload is refused
    const again = versionWith({}, kept);
    expect(again.version.takeHandoff()).toBe(handoff);
    expect(again.version.takeHandoff()).toBeNull();
    // Taking the handoff cleared only the handoff. The carrier still names "b1", which equals this
    // build, so the reload is refused.
    expect(again.version.reload(handoff)).toBe(false);
    expect(again.reloads()).toBe(0);

    // a newer build may reload onto the next one
    const newer = versionWith({}, kept, 'b2');
    // The carrier holds "b1" and this build is "b2", so the guard lets it through.
    expect(newer.version.reload(handoff)).toBe(true);
  });
});
