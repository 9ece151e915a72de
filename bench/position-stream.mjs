// Prints how often the audio engine's position stream (over the browser's media output) updates for a short
// and a long source, measured on the stream itself with real timers.
// Run: node bench/position-stream.mjs
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  appType: 'custom',
  logLevel: 'silent',
  server: { middlewareMode: true, hmr: false, ws: false },
});

try {
  const { PlaylistEngine } = await server.ssrLoadModule('/src/audio/engine/playlistEngine.ts');
  const { WebMediaOutput } = await server.ssrLoadModule('/src/platform/mediaOutput.web.ts');
  const { FakeMediaElement } = await server.ssrLoadModule('/src/platform/testing/fakeMediaElement.ts');
  const { webTimers } = await server.ssrLoadModule('/src/platform/timers.web.ts');
  const { webRandom } = await server.ssrLoadModule('/src/platform/random.web.ts');

  // `expected` is the update interval in milliseconds and serves only the printed comparison; a
  // last column of 1.00 means the stream kept to it.
  const sources = [
    { name: '10-second source', seconds: 10, expected: 16 },
    { name: '2-hour source', seconds: 7200, expected: 200 },
  ];
  // Long enough for a usable median at the slow rate: about 15 updates at 200 ms, against some 187
  // at 16 ms.
  const runMs = 3000;

  console.log('source             expected  median  mean    updates  median/expected');
  for (const source of sources) {
    // The output's factory hands back this same object, so the bench can drive the element the
    // engine plays through.
    const element = new FakeMediaElement();
    const engine = new PlaylistEngine(new WebMediaOutput({ createElement: () => element }), {
      timers: webTimers,
      random: webRandom,
      assets: { url: (key) => key, read: () => Promise.reject(new Error('no assets')) },
    });
    const playlist = engine.concatenating([engine.uriSource('https://bench.invalid/a.mp3', null)]);
    // Not awaited yet: the element is reported ready on the next line, and awaiting here would
    // hold that call back until the load had finished.
    const loading = engine.setAudioSource(playlist);
    element.becomeReady(source.seconds);
    await loading;

    // the element's clock follows the wall clock while it plays
    const startedAt = performance.now();
    // Defined on the instance, so it hides the fake's own currentTime. The empty setter lets the
    // engine write a position without an error and without moving the clock.
    Object.defineProperty(element, 'currentTime', {
      configurable: true,
      get: () => (element.paused ? 0 : (performance.now() - startedAt) / 1000),
      set: () => {},
    });

    const stamps = [];
    const subscription = engine.positionStream.subscribe(() => stamps.push(performance.now()));
    // Drops whatever the stream delivered on subscribing, so the wait before play() is not counted
    // as a gap.
    stamps.length = 0;
    await engine.play();
    await new Promise((resolve) => setTimeout(resolve, runMs));
    // Unsubscribes before disposing, so nothing emitted during the teardown is counted.
    subscription.unsubscribe();
    await engine.dispose();

    const gaps = stamps
      .slice(1)
      .map((t, i) => t - stamps[i])
      .sort((a, b) => a - b);
    // Fewer than two updates leave no gaps; the median and the mean then both print NaN.
    const median = gaps[Math.floor(gaps.length / 2)] ?? NaN;
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    console.log(
      `${source.name.padEnd(19)}${`${source.expected} ms`.padEnd(10)}${median.toFixed(1).padEnd(8)}${mean
        .toFixed(1)
        .padEnd(8)}${String(stamps.length).padEnd(9)}${(median / source.expected).toFixed(2)}`,
    );
  }
} finally {
  await server.close();
}
