/*
 * Draws the current item's artwork from bytes held in the player state: a spinner while it loads,
 * the picture once it is there, and otherwise nothing. A selector narrows the state to what
 * matters here, and its comparison keeps unrelated status changes from causing a redraw. The bytes
 * become a data URL, which is both the image source and the key that starts a fresh fade for each
 * picture.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { useCubitSelector } from '../../state/hooks';
import { ActivePlayerStatus, sameBytes, type AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { samePlaybackItem, type PlaybackItem } from '../tracks/playbackItem';
import { playerColors } from './playerColors';
import { useMessages } from '../../i18n';

interface ArtworkSelection {
  /**
   * Not drawn, but compared by sameArtwork, so a change of item counts even when the bytes are
   * equal.
   */
  readonly item: PlaybackItem | undefined;
  readonly artwork: Uint8Array | undefined;
  readonly status: AudioPlayerState['playerStatus'];
  readonly isActive: boolean;
}

/**
 * A move to a status outside this set counts as no change in sameArtwork.
 */
const imageStatuses: ReadonlySet<string> = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

const selectArtwork = (state: AudioPlayerState): ArtworkSelection => ({
  item: state.currentItem,
  artwork: state.artwork,
  status: state.playerStatus,
  isActive: state.isActive,
});

// Redrawn for a new item or picture, or when the status moves to one of the picture states.
const sameArtwork = (a: ArtworkSelection, b: ArtworkSelection) =>
  samePlaybackItem(a.item, b.item) &&
  sameBytes(a.artwork, b.artwork) &&
  a.isActive === b.isActive &&
  (a.status === b.status || !imageStatuses.has(b.status));

/**
 * Compares just the first two bytes; whatever matches no pair, an empty array included, is
 * labelled JPEG.
 */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large picture into one call could exceed the engine's argument limit, so it goes
  // in chunks of 32768: 70000 bytes take three calls, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${imageType(bytes)};base64,${btoa(binary)}`;
}

export const fadeInMs = 500;

function FadingPicture({ src }: { src: string }) {
  const messages = useMessages();
  // null until the first frame is known: shown at once when it was there on mount, faded in otherwise.
  const [fade, setFade] = useState<boolean | null>(null);
  return (
    <Box
      component="img"
      src={src}
      alt={messages.trackArtwork}
      ref={(img: HTMLImageElement | null) => {
        // An image can be complete before onLoad is handled, and a broken one is complete too,
        // hence the width check. Once this sets false, onLoad keeps it, so no fade runs.
        if (img && fade === null && img.complete && img.naturalWidth > 0) setFade(false);
      }}
      onLoad={() => setFade((current) => current ?? true)}
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        borderRadius: '12px',
        display: 'block',
        opacity: fade === null ? 0 : 1,
        animation: fade ? `player-artwork-fade ${fadeInMs}ms cubic-bezier(0, 0, 0.58, 1)` : 'none',
        '@keyframes player-artwork-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    />
  );
}

export function ArtworkView({ cubit }: { cubit: AudioPlayerCubit }) {
  const messages = useMessages();
  const { artwork, status, isActive } = useCubitSelector(cubit, selectArtwork, sameArtwork);
  const colors = playerColors(useTheme());
  // Encoding is costly, so it is repeated only when the artwork reference changes.
  const src = useMemo(() => (artwork ? dataUrl(artwork) : null), [artwork]);
  if (isActive && status === ActivePlayerStatus.imageLoading) {
    return (
      <Box sx={{ width: 100, height: 100, bgcolor: colors.background, display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={4} aria-label={messages.loadingArtwork} />
      </Box>
    );
  }
  if (isActive && status === ActivePlayerStatus.imageChanged && src) {
    // The key remounts the picture for a new source, which puts fade back to null.
    return <FadingPicture key={src} src={src} />;
  }
  return null;
}
