/*
 * Checks the builder service client from outside: when it pings, what it takes from an answer, and
 * how it signs an impression report. setup wires a fresh client to fake time, HTTP, lifecycle and
 * randomness. A test then either calls start and moves the clock, or calls ping directly to skip
 * the wait for the first screen, and reads the requested URLs, console lines and pending timers.
 * Several tests end on the pending delays, because one armed re-ping after each outcome is what
 * keeps the client going.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BuilderServiceConfig } from '../config';
import type { HttpResponse } from '../platform/http';
import { createWebFirstScreenGate } from '../platform/firstScreenSettled.web';
import { FakeFirstScreenGate } from '../platform/testing/fakeFirstScreen';
import { FakeHttp, textResponse } from '../platform/testing/fakeHttp';
import { FakeLifecycle } from '../platform/testing/fakeLifecycle';
import { RecordingConsole, ScriptedRandom } from '../platform/testing/fakeBasics';
import { FakeTime } from '../platform/testing/fakeTime';
import {
  BuilderServiceClient,
  firstPingLatestMs,
  pingTimeoutMs,
  repingDelayMs,
  type BuilderServiceDeps,
} from './builderServiceClient';

const config: BuilderServiceConfig = {
  baseUrl: 'https://builder.example.com',
  appKey: '3f2a9c1e-7b4d-4e8a-9f06-2c5d8b1a7e34',
  signingKey: 'a3f91c07',
  enabled: true,
};

// the first screen counts as drawn at once unless a test brings its own gate
function setup(
  random = new ScriptedRandom([0]),
  firstScreen: BuilderServiceDeps['firstScreen'] = new FakeFirstScreenGate(true),
) {
  // The odd 123 ms make the time easy to recognise in the _cb parameter.
  const time = new FakeTime(1_700_000_000_123);
  const http = new FakeHttp();
  const lifecycle = new FakeLifecycle();
  const console = new RecordingConsole();
  // Stands in for the interstitial manager. The start value lets a test tell an interval that was
  // applied from one that was left alone.
  const manager = { minIntervalMs: 600000 as number | null };
  const client = new BuilderServiceClient(config, manager, {
    http,
    clock: time,
    timers: time,
    random,
    console,
    lifecycle,
    firstScreen,
  });
  const splashes: number[] = [];
  // Subscribed before any ping, so that no delay sent out by an answer is missed.
  client.splashDelays.subscribe((d) => splashes.push(d));
  // Read afresh at each call and limited to the ping path, so impression reports are not counted
  // as pings.
  const pings = () => http.urls('/v3/ping/');
  return { time, http, lifecycle, console, manager, client, splashes, pings };
}

/**
 * Neither resolves nor rejects, so only the client's own time-out can end such a request.
 */
const never = () => new Promise<HttpResponse>(() => {});

describe('ping', () => {
  it('sends the launch flag on the first ping only, with the keys in order', async () => {
    const { client, time, pings, console } = setup();
    client.start();
    // Advancing by 0 lets waiting promises and due timers run while the clock keeps its value.
    await time.advance(0);
    await time.advance(repingDelayMs);

    const [first, second] = pings();
    expect(first!.origin + first!.pathname).toBe('https://builder.example.com/v3/ping/');
    // Spread into a list of pairs, so the order of the keys is compared as well as their values.
    expect([...first!.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000123'],
    ]);
    expect(second!.searchParams.get('l')).toBe('0');
    // The time is read again for each ping: the second one carries the start time plus one re-ping
    // delay.
    expect(second!.searchParams.get('_cb')).toBe(String(1_700_000_000_123 + repingDelayMs));
    expect(console.lines).toContain(`Ping url -> ${first!.href}`);
    expect(console.lines).toContain('{}');
  });

  it('closes the fresh client of each ping once the request ends', async () => {
    const { client, http, time } = setup();
    client.start();
    await time.advance(0);
    expect(http.requests).toHaveLength(1);
    expect(http.closedClients.has(http.requests[0]!.client)).toBe(true);
  });

  it('sends no timer ping while paused and flags the ping at the resume', async () => {
    const { client, time, lifecycle, pings } = setup();
    client.start();
    await time.advance(0);
    lifecycle.emit('paused');
    // The pause cancels the armed re-ping instead of letting it fire and be ignored.
    expect(time.pendingCount).toBe(0);
    await time.advance(3 * repingDelayMs);
    expect(pings()).toHaveLength(1);

    // The state passes through inactive on its way back; the count below shows that this step
    // sends no ping of its own.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await time.advance(0);
    expect(pings()).toHaveLength(2);
    expect(pings()[1]!.searchParams.get('f')).toBe('1');
    // The resume ping arms a full delay again; what was left of the old one at the pause is not
    // carried over.
    expect(time.pendingDelays()).toEqual([repingDelayMs]);

    await time.advance(repingDelayMs);
    // The resume flag belongs to one ping only, so the next timer ping is back at 0.
    expect(pings()[2]!.searchParams.get('f')).toBe('0');
  });

  it('aborts a ping without an answer after 30 s, counts it as failed and still re-pings', async () => {
    const { client, time, http, console, pings } = setup();
    http.answer = never;
    client.start();
    // One millisecond before the limit the request must still be open; the next step of 1 ms ends
    // it.
    await time.advance(pingTimeoutMs - 1);
    expect(http.closedClients.size).toBe(0);
    await time.advance(1);
    expect(http.closedClients.has(http.requests[0]!.client)).toBe(true);
    expect(console.lines.at(-1)).toBe('TimeoutError: Ping got no answer within 30 s');
    // The re-ping is armed when the time-out ends the ping, not when the ping was sent, so the
    // full delay is still ahead.
    expect(time.pendingDelays()).toEqual([repingDelayMs]);

    await time.advance(repingDelayMs);
    expect(pings()).toHaveLength(2);
    // The second ping gets no answer either, so the third comes only after another time-out and
    // another delay.
    await time.advance(pingTimeoutMs + repingDelayMs);
    expect(pings()).toHaveLength(3);
  });

  it('lets a resume ping overtake one still waiting for its answer', async () => {
    const { client, time, http, lifecycle, pings, manager } = setup();
    http.answer = never;
    client.start();
    await time.advance(0);

    // Only requests made from now on get this answer; the first ping stays open.
    http.answer = () => Promise.resolve(textResponse('{"interstitialDelay": 5}'));
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await time.advance(0);
    expect(pings()).toHaveLength(2);
    expect(manager.minIntervalMs).toBe(5);
    // The first delay is the time-out of the ping that still waits, the second the re-ping armed
    // by the one that was answered. The clock has not moved, so both are at full length.
    expect(time.pendingDelays()).toEqual([pingTimeoutMs, repingDelayMs]);
  });

  it('leaves re-pinging to the resume when an answer arrives in the background', async () => {
    const { client, time, http, lifecycle, pings } = setup();
    let answer!: (r: HttpResponse) => void;
    // Hands the resolver out, so the test can choose to answer after the pause.
    http.answer = () => new Promise((resolve) => (answer = resolve));
    client.start();
    await time.advance(0);
    lifecycle.emit('paused');
    answer(textResponse('{}'));
    await time.advance(2 * repingDelayMs);
    expect(pings()).toHaveLength(1);
    // An answer during the pause arms no timer. The client remembers that the resume is due to
    // ping instead.
    expect(client.resumePending).toBe(true);
  });

  it('keeps one re-ping timer when pings overlap', async () => {
    const { client, time, http, lifecycle } = setup();
    const answers: ((r: HttpResponse) => void)[] = [];
    http.answer = () => new Promise((resolve) => answers.push(resolve));
    client.start();
    await time.advance(0);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(answers).toHaveLength(2);
    // Both pings finish, and each has reason to arm a re-ping. If both timers stayed, the client
    // would ping twice per delay from then on.
    answers.forEach((answer) => answer(textResponse('{}')));
    await time.advance(0);
    expect(time.pendingDelays()).toEqual([repingDelayMs]);
  });

  it('writes a failed request to the console and still re-pings, without retrying sooner', async () => {
    const { client, time, http, console, pings } = setup();
    http.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    client.start();
    // Stops 1 ms before the re-ping is due, so a second request here could only be an early retry.
    await time.advance(repingDelayMs - 1);
    expect(pings()).toHaveLength(1);
    expect(console.lines).toContain('TypeError: Failed to fetch');
    expect(time.pendingCount).toBe(1);
  });
});

describe('the first ping', () => {
  /** A page still loading, whose only way to settle early is an input. */
  function loadingPage() {
    const events = new EventTarget();
    const gate = createWebFirstScreenGate({
      document: { readyState: 'loading' },
      events,
      observePaints: null,
      whenIdle: () => {},
      setTimeout: () => null,
      clearTimeout: () => {},
    });
    return { gate, events };
  }
  interface Order {
    gate: BuilderServiceDeps['firstScreen'];
    trigger: (lifecycle: FakeLifecycle) => void;
    /** What could send it again afterwards. */
    later: () => void;
  }
  // Each row holds a function instead of a ready gate, so every test gets a gate of its own.
  const drawn = (): Order => {
    const gate = new FakeFirstScreenGate();
    return { gate, trigger: () => gate.settle(), later: () => {} };
  };
  const touched = (): Order => {
    const { gate, events } = loadingPage();
    return {
      gate,
      trigger: () => events.dispatchEvent(new Event('pointerdown')),
      // A second input of another kind, to show that the gate does not fire once per event.
      later: () => events.dispatchEvent(new Event('keydown')),
    };
  };
  const neverDrawn =
    (trigger: Order['trigger'] = () => {}) =>
    (): Order => {
      const gate = new FakeFirstScreenGate();
      // The gate settles only after the ping has gone out for another reason, which must not send
      // it again.
      return { gate, trigger, later: () => gate.settle() };
    };

  it.each<[string, () => Order, number, string]>([
    ['once the first screen is drawn', drawn, 1_200, '0'],
    ['at the first input, before the screen is drawn', touched, 400, '0'],
    ['3 s after the start when the screen is never drawn', neverDrawn(), firstPingLatestMs, '0'],
    [
      'at a resume before the screen is drawn, as the resume ping',
      neverDrawn((l) => (l.emit('paused'), l.emit('resumed'))),
      900,
      '1',
    ],
  ])('is sent %s, its query built then', async (_name, order, at, resumeFlag) => {
    const { gate, trigger, later } = order();
    const { client, time, lifecycle, console, pings } = setup(undefined, gate);
    client.start();
    // The lifecycle is watched from the start on, before the first ping; otherwise a resume could
    // not send that ping.
    expect(lifecycle.observerCount).toBe(1);
    // Up to the last millisecond before the trigger there is neither a request nor a console line.
    await time.advance(at - 1);
    expect(pings()).toHaveLength(0);
    expect(console.lines).toEqual([]);

    await time.advance(1);
    trigger(lifecycle);
    await time.advance(0);
    expect(pings()).toHaveLength(1);
    const [first] = pings();
    // The _cb value shows that the query is built at sending: the input row at 400 ms gives
    // 1700000000523, not the start time 1700000000123. The launch flag is 1 in each row, even when
    // the resume flag is 1 too.
    expect([...first!.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['l', '1'],
      ['f', resumeFlag],
      ['_cb', String(1_700_000_000_123 + at)],
    ]);
    expect(console.lines[0]).toBe(`Ping url -> ${first!.href}`);

    // what comes later sends no second first ping; only the re-ping is armed
    later();
    // Long enough to pass the latest moment for the first ping: a ping sent at 1200 ms moves on to
    // 4200, beyond the 3000 ms limit.
    await time.advance(firstPingLatestMs);
    expect(pings()).toHaveLength(1);
    // The re-ping was armed when the ping was answered, and the clock has moved on by
    // firstPingLatestMs since then.
    expect(time.pendingDelays()).toEqual([repingDelayMs - firstPingLatestMs]);
  });
});

describe('ping answers', () => {
  interface Case {
    body: string;
    adsEnabled: boolean;
    interval: number;
    splashes: number[];
    error: boolean;
  }
  // The state of a client before any answer. A row lists only what its body changes, so a row with
  // just a body and an error expects everything else untouched.
  const start = { adsEnabled: true, interval: 600000, splashes: [] as number[], error: false };
  // Keys are applied in order and the first wrong one stops the rest: a text switch leaves the
  // interval of 7 unused, while a wrong interval comes too late to undo a good switch. A null or
  // absent key changes nothing. An interval must be a whole number, negative or huge ones
  // included; 1e400 parses to Infinity and is refused.
  const cases: [string, Partial<Case> & { body: string }][] = [
    ['an empty object', { body: '{}' }],
    ['ads switched off', { body: '{"isEnabled": false}', adsEnabled: false }],
    ['null values', { body: '{"isEnabled": null, "interstitialDelay": null}' }],
    ['an interval of 0', { body: '{"interstitialDelay": 0}', interval: 0 }],
    ['a negative interval', { body: '{"interstitialDelay": -5000}', interval: -5000 }],
    ['a huge interval', { body: '{"interstitialDelay": 1e20}', interval: 1e20 }],
    ['an interval too large for a number', { body: '{"interstitialDelay": 1e400}', error: true }],
    ['a fractional interval', { body: '{"interstitialDelay": 1.5}', error: true }],
    ['an interval as text', { body: '{"interstitialDelay": "1000"}', error: true }],
    [
      'the switch as text, later keys not applied',
      { body: '{"isEnabled": "false", "interstitialDelay": 7}', error: true },
    ],
    [
      'a wrong interval after a good switch',
      { body: '{"isEnabled": false, "interstitialDelay": []}', adsEnabled: false, error: true },
    ],
    ['a splash range of one value', { body: '{"splashDelayMin": 3, "splashDelayMax": 3}', splashes: [3] }],
    ['a splash minimum alone', { body: '{"splashDelayMin": 3}' }],
    [
      'a splash range with min above max',
      { body: '{"isEnabled": false, "splashDelayMin": 9, "splashDelayMax": 2}', adsEnabled: false, error: true },
    ],
    ['a splash bound as text', { body: '{"splashDelayMin": "1", "splashDelayMax": 4}', error: true }],
    [
      'every key',
      {
        body: '{"isEnabled": false, "interstitialDelay": 30000, "splashDelayMin": 1, "splashDelayMax": 4}',
        adsEnabled: false,
        interval: 30000,
        splashes: [1],
      },
    ],
    ['an HTML error page', { body: '<html><body><h1>502 Bad Gateway</h1></body></html>', error: true }],
    ['a body that is not JSON', { body: 'ok', error: true }],
    ['an empty body', { body: '', error: true }],
    ['a JSON array', { body: '[{"isEnabled": false}]', error: true }],
    ['a JSON text', { body: '"isEnabled"', error: true }],
    ['JSON null', { body: 'null', error: true }],
  ];

  it.each(cases)('%s', async (_name, partial) => {
    const expected = { ...start, ...partial };
    const { client, time, http, manager, splashes, console } = setup();
    // Sent as text/html even when the body is JSON, so the result depends on the body and not on
    // the content type.
    http.answer = () => Promise.resolve(textResponse(expected.body, 200, 'text/html'));
    await client.ping();
    expect(client.adsEnabled).toBe(expected.adsEnabled);
    expect(manager.minIntervalMs).toBe(expected.interval);
    expect(splashes).toEqual(expected.splashes);
    expect(console.lines[0]).toMatch(/^Ping url -> https:\/\/builder\.example\.com\/v3\/ping\/\?_v=3&/);
    // After a good answer the last line is not an error. None of the bodies contains the word
    // Error, so a match can only come from the client's own message.
    expect(/Error/.test(console.lines.at(-1)!)).toBe(expected.error);
    // Good or bad, every answer leaves exactly one re-ping armed.
    expect(time.pendingDelays()).toEqual([repingDelayMs]);
  });

  it.each([
    [200, true],
    [201, true],
    [299, true],
    [0, false],
    [304, false],
    [404, false],
    [500, false],
    [503, false],
  ])('applies an answer with status %i: %s', async (status, applied) => {
    const { client, time, http, manager, console } = setup();
    http.answer = () => Promise.resolve(textResponse('{"isEnabled": false, "interstitialDelay": 5}', status));
    await client.ping();
    // The body is valid in each row, so the status alone decides: 200 to 299 is applied, and
    // anything else leaves both values as they were.
    expect([client.adsEnabled, manager.minIntervalMs]).toEqual(applied ? [false, 5] : [true, 600000]);
    if (!applied) expect(console.lines.at(-1)).toBe(`AnswerError: Ping answered with status ${status}`);
    expect(time.pendingDelays()).toEqual([repingDelayMs]);
  });

  it('keeps the switch until an answer carries it again', async () => {
    const { client, http } = setup();
    // The middle answer carries no switch, and the false from the first one has to survive it.
    for (const [body, enabled] of [
      ['{"isEnabled": false}', false],
      ['{"interstitialDelay": 1}', false],
      ['{"isEnabled": true}', true],
    ] as const) {
      http.answer = () => Promise.resolve(textResponse(body));
      await client.ping();
      expect(client.adsEnabled).toBe(enabled);
    }
  });

  it('draws the splash delay uniformly between the bounds', async () => {
    const { client, http, splashes } = setup(new ScriptedRandom([0, 0.5, 0.999]));
    http.answer = () => Promise.resolve(textResponse('{"splashDelayMin": 2, "splashDelayMax": 5}'));
    for (let i = 0; i < 3; i++) await client.ping();
    // The range 2 to 5 has four values with both bounds included. A draw of 0 gives 2, 0.5 gives 2
    // + 2 = 4, and 0.999 gives 2 + 3 = 5.
    expect(splashes).toEqual([2, 4, 5]);
  });

  it('never throws out of ping nor leaves the re-ping unarmed, whatever the body', async () => {
    const value = fc.oneof(fc.jsonValue(), fc.anything());
    // No key is required, so the objects also come with some or all of the keys left out.
    const answerObject = fc.record(
      { isEnabled: value, interstitialDelay: value, splashDelayMin: value, splashDelayMax: value },
      { requiredKeys: [] },
    );
    // Mixes plain text, valid JSON of any shape, objects with the real keys and odd values, and
    // decoded random bytes, so both the parsing and the checks of each key are reached.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      answerObject.map((o) => JSON.stringify(o) ?? ''),
      fc.uint8Array().map((bytes) => new TextDecoder().decode(bytes)),
    );
    // The property is asynchronous; without the await the test would end before its runs are done.
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        // A fresh client for every run, so that a value applied from one body cannot hide what the
        // next one does.
        const { client, time, http, manager } = setup(new ScriptedRandom([0.7]));
        http.answer = () => Promise.resolve(textResponse(text));
        await expect(client.ping()).resolves.toBeUndefined();
        expect(time.pendingDelays()).toEqual([repingDelayMs]);
        expect(typeof client.adsEnabled).toBe('boolean');
        // Holds for the start value as well as for an applied one: text, fractions and null must
        // not reach the manager.
        expect(Number.isInteger(manager.minIntervalMs)).toBe(true);
      }),
    );
  });
});

describe('impression report', () => {
  it('signs the report with the signing key, the time and the app key', async () => {
    const { client, time, http, console } = setup();
    // 123 + 877 ms make a full second, which gives the round timestamp expected below.
    await time.advance(877);
    await client.reportImpression();

    const t = '1700000001000';
    // Worked out here with Node's own HMAC, apart from the client. The signed text joins app key,
    // time, network and event with colons, and lower case is applied after the encoding, so the
    // signature cannot be decoded back to its bytes.
    const expected = createHmac('sha1', config.signingKey)
      .update(`${config.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const [report] = http.urls('/v3/event/');
    expect(report!.origin).toBe('https://builder.example.com');
    expect([...report!.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    // A SHA-1 digest has 20 bytes, that is 160 bits, which take 27 characters of 6 bits without
    // padding.
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    // The list is compared as a whole, so a successful report writes its URL and nothing about the
    // answer.
    expect(console.lines).toEqual([`Report url -> ${report!.href}`]);
    // reports go through the client's long-lived HTTP client
    expect(http.requests[0]!.client).toBe(0);
  });

  it('drops a failed report after one console line and never logs the signing key', async () => {
    const { client, http, console, time } = setup();
    // The error text itself holds the signing key, so printing the message as it comes would put
    // the key on the console.
    http.answer = () => Promise.reject(new Error(`request with key ${config.signingKey} refused`));
    await expect(client.reportImpression()).resolves.toBeUndefined();
    // Two re-ping delays go by, enough for a retry on that rhythm to show up as a second request.
    await time.advance(repingDelayMs * 2);
    expect(http.urls('/v3/event/')).toHaveLength(1);
    // One line for the URL and one for the failure.
    expect(console.lines).toHaveLength(2);
    expect(console.lines.join('\n')).not.toContain(config.signingKey);
  });
});
