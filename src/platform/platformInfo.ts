/**
 * Describes the device to shared code; off its own system, a platform-specific question still gets
 * an answer: null or 'notSupported'.
 */
export type PlatformKind = 'android' | 'ios' | 'web';

export type TrackingAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface PlatformInfo {
  readonly kind: PlatformKind;
  /** Android only; absent level = null. */
  androidSdkLevel(): Promise<number | null>;
  /** iOS only. */
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
}
