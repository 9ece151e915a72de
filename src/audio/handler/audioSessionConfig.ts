/*
 * Fixes the seek step and builds the configuration a media session is started with, using that
 * same step for its fast-forward and rewind intervals.
 */
import type { MediaSessionConfig } from '../../platform/mediaSession';
import { musicIconAsset } from '../artwork/artworkLoader';
import { assetUriPrefix } from '../tracks/trackRepository';

/**
 * In milliseconds. The handler adds or subtracts it and clamps the result: a rewind from 4_000
 * gives -6_000, which becomes 0.
 */
export const seekStepMs = 10_000;

/** What the audio handler's session is started with. */
export function audioSessionConfig(applicationId: string): MediaSessionConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    notificationColor: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: seekStepMs,
    rewindInterval: seekStepMs,
    preloadArtwork: false,
    androidBrowsableRootExtras: null,
    defaultArtUri: assetUriPrefix + musicIconAsset,
  };
}
