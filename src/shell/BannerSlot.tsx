import type { ActivityConfig } from '../config';

// Empty until the ads land: takes no space.
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return null;
}
