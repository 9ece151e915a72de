/*
 * Checks that `initialiseSdk` resolves to true whether the SDK answers, fails or stays silent,
 * using a fake clock and a recorded console.
 */
import { describe, expect, it } from 'vitest';
import { BannerUnit, InterstitialUnit, sdkInitialiseTimeoutMs } from './adUnits';
import { adDeps } from './testing/adsFixture';

describe('ad SDK initialisation', () => {
  it('writes two lines per adapter of a timely answer', async () => {
    const { deps, sdk, console, time } = adDeps();
    sdk.answerInit({ First: { description: 'Ready' }, Second: { description: 'Timeout' } });
    await expect(new BannerUnit({ adUnitId: 'b' }, deps).initialiseSdk()).resolves.toBe(true);
    expect(console.lines).toEqual([':::Admob adapters:::', 'First::Ready', ':::Admob adapters:::', 'Second::Timeout']);
    // A timely answer must also cancel the timeout, leaving no timer behind.
    expect(time.pendingCount).toBe(0);
  });

  it.each([
    ['never answers', undefined],
    ['fails', new Error('no network')],
  ])('counts an SDK that %s as initialised', async (_name, answer) => {
    const { deps, sdk, console, time } = adDeps();
    if (answer) sdk.answerInit(answer);
    let result: boolean | undefined;
    void new InterstitialUnit({ adUnitId: 'i' }, deps).initialiseSdk().then((r) => (result = r));
    // A failure settles without time passing. Silence is checked one millisecond before the limit,
    // then at it.
    await time.advance(answer ? 0 : sdkInitialiseTimeoutMs - 1);
    if (!answer) {
      expect(result).toBeUndefined();
      await time.advance(1);
    }
    expect(result).toBe(true);
    // A failure writes the same line as a timeout.
    expect(console.lines).toEqual([':::Admob initialize timeout:::']);
  });
});
