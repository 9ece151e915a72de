import { useState } from 'react';
import type { ActivityConfig } from '../config';
import { BannerView } from '../monetisation/ads/BannerView';
import { useShellServices } from './shellServices';
import { useMessages } from '../i18n';
import { useDrawnOnDevice } from '../ui/drawnOnDevice';

/** The banner at the bottom of an activity screen; takes no space when the activity has none. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const { bannerManager } = useShellServices();
  const messages = useMessages();
  // drawn once per screen: a re-render must not switch to another unit
  const [unit] = useState(() => bannerManager.bannerFor(activity));
  // the device's ads: the page drawn at build time has none
  const onDevice = useDrawnOnDevice();
  if (!unit || !onDevice) return null;
  return (
    <aside
      className="banner-slot"
      aria-label={messages.advertisement}
      style={{
        borderTop: '0.5px solid #000000',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <BannerView manager={bannerManager} unit={unit} />
    </aside>
  );
}
