import { describe, expect, it } from 'vitest';
import { createWebAppVersion, type ReloadCarrier } from './appVersion.web';
import { answerSaysUpdated, failedCodeUrl } from './importOnFirstUse';

const base = 'https://app.test/about';

describe('code that would not arrive', () => {
  it.each([
    ['a module, as Chromium words it', new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/About-x1.js'), 'https://app.test/assets/About-x1.js'],
    ['a style sheet, as the preloader words it', new Error('Unable to preload CSS for /assets/About-x1.css'), 'https://app.test/assets/About-x1.css'],
    ['a fresh address of a module', new TypeError('error loading dynamically imported module: https://app.test/assets/a.js?retry=1'), 'https://app.test/assets/a.js'],
    ['no address at all', new Error('Load failed'), null],
  ])('names the file of %s', (_name, error, url) => {
    expect(failedCodeUrl(error, base)).toBe(url);
  });

  it.each([
    [404, 'text/html', true],
    [410, null, true],
    [200, 'text/html; charset=utf-8', true],
    [200, 'text/javascript', false],
    [200, 'text/css', false],
    [500, 'text/html', false],
    [503, null, false],
  ])('an answer %i of type %s says the app was updated: %s', (status, type, updated) => {
    expect(answerSaysUpdated(status, type)).toBe(updated);
  });
});

function carrier(): ReloadCarrier & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, read: (key) => values.get(key) ?? null, write: (key, value) => void (value === null ? values.delete(key) : values.set(key, value)) };
}

type Answers = Record<string, { status: number; type?: string; body?: string } | 'offline'>;

function versionWith(answers: Answers, kept = carrier(), build = 'b1', offline = false) {
  let reloads = 0;
  const asked: string[] = [];
  const version = createWebAppVersion({
    build,
    versionUrl: '/version.json',
    baseUrl: () => base,
    offline: () => offline,
    fetch: (url) => {
      asked.push(url);
      const answer = answers[url];
      if (!answer || answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response(answer.body ?? '', { status: answer.status, headers: answer.type ? { 'content-type': answer.type } : {} }));
    },
    carrier: kept,
    reload: () => void reloads++,
  });
  return { version, kept, asked, reloads: () => reloads };
}

const gone = new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/About-x1.js');
const chunk = 'https://app.test/assets/About-x1.js';

describe('the version the page runs', () => {
  it.each<[string, Answers, string]>([
    ['the chunk answers 404', { [chunk]: { status: 404 }, '/version.json': { status: 200, body: '{"build":"b1"}' } }, 'updated'],
    ['the host answers its page for the chunk', { [chunk]: { status: 200, type: 'text/html' } }, 'updated'],
    ['the chunk is there but the host serves another build', { [chunk]: { status: 200, type: 'text/javascript' }, '/version.json': { status: 200, body: '{"build":"b2"}' } }, 'updated'],
    ['nothing answers', { [chunk]: 'offline', '/version.json': 'offline' }, 'unreachable'],
    ['the chunk answers with code and the build is the same', { [chunk]: { status: 200, type: 'text/javascript' }, '/version.json': { status: 200, body: '{"build":"b1"}' } }, 'unreachable'],
    ['a server error and a version file that is no JSON', { [chunk]: { status: 503 }, '/version.json': { status: 200, body: '<html>' } }, 'unreachable'],
  ])('when %s, the failure is %s', async (_name, answers, cause) => {
    expect(await versionWith(answers).version.explainCodeFailure(gone)).toBe(cause);
  });

  it('offline, calls a failure the network without asking the host', async () => {
    const offline = versionWith({ [chunk]: { status: 404 }, '/version.json': { status: 200, body: '{"build":"b2"}' } }, carrier(), 'b1', true);
    expect(await offline.version.explainCodeFailure(gone)).toBe('unreachable');
    expect(offline.asked).toEqual([]);
  });

  it('reloads once per build: a page that came back as the same build does not reload again', () => {
    const kept = carrier();
    const first = versionWith({}, kept);
    const sermon = { routeId: '/audio', index: 2, positionMs: 31_500 };
    expect(first.version.reload({ sermon })).toBe(true);
    expect(first.reloads()).toBe(1);

    // the same build again: the handoff is there once, a second reload is refused
    const again = versionWith({}, kept);
    expect(again.version.takeHandoff()).toEqual({ sermon });
    expect(again.version.takeHandoff()).toBeNull();
    expect(again.version.reload({ sermon: null })).toBe(false);
    expect(again.reloads()).toBe(0);

    // a newer build may reload onto the next one
    const newer = versionWith({}, kept, 'b2');
    expect(newer.version.reload({ sermon: null })).toBe(true);
  });

  it('hands over no sermon it cannot read', () => {
    const kept = carrier();
    kept.values.set('app-update-handoff', '{"sermon":{"routeId":"/audio","index":"2","positionMs":-1}}');
    expect(versionWith({}, kept).version.takeHandoff()).toEqual({ sermon: null });
  });
});
