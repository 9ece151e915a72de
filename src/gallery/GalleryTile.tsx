import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { useGalleryServices } from './galleryServices';
import { MaterialGlyph } from '../ui/icons/IconView';
import { pictureSources } from '../ui/pictures/pictureVariants';
import type { GalleryPicture } from './galleryPicture';
import { useI18n } from '../i18n';
import { langOf } from '../ui/textLanguage';

export interface GalleryTileProps {
  readonly pictures: readonly GalleryPicture[];
  readonly position: number;
  readonly imageUrl: string;
  readonly onOpen: (position: number, tile: HTMLElement) => void;
  /** A change makes a tile whose picture failed load it again. */
  readonly reloadKey: number;
  /** Drawn on the first screen: fetched at once, first, and shown as it arrives. */
  readonly priority?: boolean;
  /** How wide the tile is drawn, for the browser's choice among the picture's variants. */
  readonly sizes?: string;
}

type Decoding = 'loading' | 'ready' | 'failed';

/** One square picture tile (image only), cropped to fill and centred. */
export function GalleryTile({
  pictures,
  position,
  imageUrl,
  onOpen,
  reloadKey,
  priority = false,
  sizes = '100vw',
}: GalleryTileProps) {
  const picture = pictures[position]!;
  const { platform } = useGalleryServices();
  const { messages, locale } = useI18n();
  const { srcSet } = pictureSources(platform.assets, picture.image, sizes);
  const [decoding, setDecoding] = useState<Decoding>('loading');
  const [seenReload, setSeenReload] = useState(reloadKey);
  // a fresh image element asks again; a kept one would keep its failure
  const [imageTry, setImageTry] = useState(reloadKey);
  if (seenReload !== reloadKey) {
    setSeenReload(reloadKey);
    if (decoding === 'failed') {
      setDecoding('loading');
      setImageTry(reloadKey);
    }
  }
  return (
    <Box
      component="button"
      type="button"
      className="gallery-tile"
      // above the picture, inside the tile
      data-focus-ring="overlay"
      data-transition-tag={String(position)}
      aria-label={picture.title}
      // the name is the picture's, in its own language; what the tile says of itself is the interface's
      lang={langOf(picture.title)}
      onClick={(e) => onOpen(position, e.currentTarget)}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        // never taller than the grid's window (one column on a wide, low window): scrolled into
        // view, the whole tile shows, and so does its focus ring
        maxWidth: '100cqh',
        marginInline: 'auto',
        aspectRatio: '1 / 1',
        p: 0,
        marginBlock: 0,
        border: 0,
        overflow: 'hidden',
        cursor: 'pointer',
        background: 'transparent',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box
        key={imageTry}
        component="img"
        src={imageUrl}
        srcSet={srcSet}
        sizes={srcSet ? sizes : undefined}
        alt=""
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        data-decoding={decoding}
        onLoad={() => setDecoding('ready')}
        onError={() => setDecoding('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          // the first screen's tiles are not faded in: they show the moment they arrive
          opacity: priority || decoding === 'ready' ? 1 : 0,
          transition: priority ? 'none' : 'opacity 200ms ease-out',
          visibility: decoding === 'failed' ? 'hidden' : 'visible',
        }}
      />
      {decoding === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {/* the tile is named by its picture; a spinner in each tile off screen would only add noise */}
          <CircularProgress aria-hidden aria-label={messages.loadingPicture} />
        </Box>
      )}
      {decoding === 'failed' && (
        <Box
          role="img"
          aria-label={messages.pictureUnavailable}
          lang={locale}
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: 'error.main' }}
        >
          <MaterialGlyph name="broken_image" size={48} />
        </Box>
      )}
    </Box>
  );
}
