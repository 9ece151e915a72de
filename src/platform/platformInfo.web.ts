/*
 * Browser answers: both platform-specific questions resolve at once with their "does not apply"
 * value.
 */
import type { PlatformInfo } from './platformInfo';

export const webPlatformInfo: PlatformInfo = {
  kind: 'web',
  androidSdkLevel: () => Promise.resolve(null),
  requestTrackingAuthorization: () => Promise.resolve('notSupported'),
};
