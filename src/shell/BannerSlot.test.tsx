// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config';
import { ScriptedRandom } from '../platform/testing/fakeBasics';
import { BannerUnit } from '../monetisation/ads/adUnits';
import { activity, adDeps } from '../monetisation/ads/testing/adsFixture';
import { BannerManager } from '../monetisation/ads/bannerManager';
import { ServicesProvider } from '../ui/services';
import type { ShellServices } from './shellServices';
import { BannerSlot } from './BannerSlot';

/**
 * Mounts the slot over a real banner manager whose dependencies are fakes, and hands back those
 * fakes, so a test can read what reached the ad SDK.
 */
function renderSlot(target: ActivityConfig) {
  const fakes = adDeps();
  // The draw is scripted, so the unit picked does not vary from run to run.
  const bannerManager = new BannerManager({ ...fakes.deps, random: new ScriptedRandom([0.5]) });
  bannerManager.units = [
    new BannerUnit({ adUnitId: 'u1' }, fakes.deps),
    new BannerUnit({ adUnitId: 'u2' }, fakes.deps),
  ];
  // Only the banner manager is supplied; the double cast hides that from the compiler, and any
  // other service the slot read would be undefined.
  const services = { bannerManager } as Partial<ShellServices> as ShellServices;
  // Both renders use this one tree and the same `services` object, so React updates the mounted
  // slot and its state survives.
  const ui = (a: ActivityConfig) => (
    <ServicesProvider value={services}>
      <BannerSlot activity={a} />
    </ServicesProvider>
  );
  const view = render(ui(target));
  return { ...fakes, view, rerender: (a: ActivityConfig) => view.rerender(ui(a)) };
}

describe('BannerSlot', () => {
  it('frames the banner: a thin black line above, 16 above and 8 below, a centred 320 × 50 box', () => {
    const { view, sdk } = renderSlot(activity('audio'));
    const slot = view.container.firstElementChild as HTMLElement;
    // The component writes `#000000`; the style object reads it back in rgb form.
    expect(slot.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(slot.style.paddingTop).toBe('16px');
    // Only a part is matched, since the value is a `calc` that adds the safe-area inset to the
    // 8px.
    expect(slot.style.paddingBottom).toContain('8px');
    expect(slot.style.justifyContent).toBe('center');
    const box = slot.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(sdk.banners).toHaveLength(1);
    // Checks identity, not equality: the SDK was given the very element measured above.
    expect(sdk.banners[0]!.container).toBe(box);
  });

  it('keeps its banner across re-renders and disposes of it with the screen', () => {
    const { view, sdk, rerender } = renderSlot(activity('audio'));
    rerender(activity('audio'));
    // A unit drawn anew, or a slot mounted again, would have asked the SDK for a second banner.
    expect(sdk.banners).toHaveLength(1);
    view.unmount();
    expect(sdk.banners[0]!.disposed).toBe(true);
  });

  it.each(['home', 'about'] as const)('takes no space on the %s screen', (key) => {
    const { view, sdk } = renderSlot(activity(key));
    // Empty markup proves the border and padding are gone too, not just the banner.
    expect(view.container.innerHTML).toBe('');
    expect(sdk.banners).toHaveLength(0);
  });
});
