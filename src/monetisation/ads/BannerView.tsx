/*
 * Ties an ad's life to the component's: the ad is created and attached after mounting, and
 * disposed on unmounting.
 */
import { useEffect, useRef } from 'react';
import { standardBannerSize } from '../../platform/adSdk';
import type { BannerUnit } from './adUnits';
import type { BannerManager } from './bannerManager';

/** The banner ad's view in its fixed 320 × 50 box, so nothing moves when the ad arrives. */
export function BannerView({ manager, unit }: { manager: BannerManager; unit: BannerUnit }) {
  const box = useRef<HTMLDivElement>(null);
  // A changed manager or unit disposes the old ad before the next is created, so the box never
  // holds two.
  useEffect(() => {
    const ad = manager.createBanner(unit);
    if (box.current) ad.attach(box.current);
    return () => ad.dispose();
  }, [manager, unit]);
  return (
    <div
      ref={box}
      data-banner-unit={unit.adUnitId}
      style={{
        width: standardBannerSize.width,
        height: standardBannerSize.height,
        margin: '0 auto',
        overflow: 'hidden',
      }}
    />
  );
}
