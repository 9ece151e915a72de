import type { FlurryClient } from './flurry';

// No Flurry SDK exists in a browser: events and set-up go nowhere, as off Android and iOS.
export const webFlurry = {
  logEvent() {},
  createBuilder() {
    return null;
  },
} satisfies FlurryClient;
