import type { StoreNames } from './storeNames';

// written by the build from the app's document, for the page and the service worker alike
declare const __APP_STORE_NAMES__: StoreNames;

/** The names of this app's stores on the device. */
export const compiledStoreNames: StoreNames = __APP_STORE_NAMES__;
