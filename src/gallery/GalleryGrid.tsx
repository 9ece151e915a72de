/*
 * Draws pictures as a grid of tiles in a scroller of its own, with pull to refresh and a report
 * when scrolling arrives at the end. The scroller's ref comes from the parent and is shared with
 * the pull gesture, the hook that keeps the scroll place and the scroll listener here. The tile
 * count passes through a deferred value before it reaches the list, while the pull state drives
 * the round indicator laid over the top edge.
 */
import { Box, CircularProgress, Paper } from '@mui/material';
import { useDeferredValue, useEffect, useRef, type RefObject } from 'react';
import type { Timers } from '../platform/timers';
import type { GalleryPicture } from './galleryPicture';
import { columnSizes, firstScreenTileCount } from '../ui/pictures/pictureVariants';
import { GalleryTile } from './GalleryTile';
import { useKeepScrollPlace } from './scrollAnchor';
import { reachedScrollEnd } from './scrollEnd';
import { pullThreshold, usePullToRefresh } from './usePullToRefresh';
import { useMessages } from '../i18n';

export interface GalleryGridProps {
  readonly pictures: readonly GalleryPicture[];
  /**
   * A value below 1 is still laid out as one column; the tile count and the picture sizes are
   * computed from the value as given.
   */
  readonly columns: number;
  /**
   * Created by the parent, which also uses it to jump to the top and to find a tile by position.
   */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  readonly imageUrl: (picture: GalleryPicture) => string;
  readonly onOpen: (position: number, tile: HTMLElement) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onScrollEnd: () => void;
  readonly timers: Timers;
  /** Changes when tiles whose picture failed should load it again. */
  readonly reloadKey: number;
}

const gap = 4;

export function GalleryGrid(props: GalleryGridProps) {
  const messages = useMessages();
  const { pictures, columns, scrollerRef, imageUrl, onOpen, onRefresh, onScrollEnd, timers, reloadKey } = props;
  const pull = usePullToRefresh(scrollerRef, onRefresh, timers);
  const listRef = useRef<HTMLDivElement>(null);
  useKeepScrollPlace(scrollerRef, listRef);
  // Lets the listener call the latest handler without being attached again on each render, which
  // would also restart `previous`.
  const onScrollEndRef = useRef(onScrollEnd);
  onScrollEndRef.current = onScrollEnd;

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let previous = scroller.scrollTop;
    const onScroll = () => {
      // The furthest offset the scroller can reach: a content height of 1400 in a 400 high view
      // gives 1000.
      const metrics = { position: scroller.scrollTop, maxExtent: scroller.scrollHeight - scroller.clientHeight };
      // Must run before `previous` is updated, because the check compares the last offset with the
      // new one. A repeated event at the same offset then differs from an arrival.
      if (reachedScrollEnd(previous, metrics)) onScrollEndRef.current();
      previous = metrics.position;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollerRef]);

  // the tiles of the first screen come at once, the rest follow in slices: drawing a long list
  // in one go would hold back the first frame and block input
  const firstTiles = firstScreenTileCount(columns);
  // With 100 pictures and a first screen of 12, the first render draws 12 tiles and a later,
  // interruptible one draws 100. The `Math.min` keeps a list of 3 at 3.
  const drawnCount = useDeferredValue(pictures.length, Math.min(pictures.length, firstTiles));

  // While pulling, the 40 px disc follows the finger from above the edge: a distance of 10 puts it
  // at -30, mostly clipped, and 40 brings it level with the top. During a refresh it rests at 16.
  const indicatorShown = pull.refreshing || pull.distance > 0;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={scrollerRef}
        data-testid="gallery-grid"
        sx={{
          height: '100%',
          overflowY: 'auto',
          // its height bounds the tiles (`cqh`): a focused tile is seen whole, its ring all around
          containerType: 'size',
          overscrollBehaviorY: 'contain',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        <Box
          ref={listRef}
          role="list"
          aria-label={messages.pictures}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))`,
            gap: `${gap}px`,
          }}
        >
          {pictures.slice(0, drawnCount).map((picture, i) => (
            <Box role="listitem" key={i}>
              <GalleryTile
                pictures={pictures}
                position={i}
                imageUrl={imageUrl(picture)}
                onOpen={onOpen}
                reloadKey={reloadKey}
                priority={i < firstTiles}
                sizes={columnSizes(1, columns)}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {indicatorShown && (
        <Paper
          elevation={3}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            ml: '-20px',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            transform: `translateY(${pull.refreshing ? 16 : pull.distance - 40}px)`,
            transition: pull.refreshing ? 'transform 150ms ease-out' : 'none',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            aria-label={messages.refreshing}
            {...(pull.refreshing
              ? { variant: 'indeterminate' as const }
              : { variant: 'determinate' as const, value: Math.min(100, (pull.distance / pullThreshold) * 100) })}
          />
        </Paper>
      )}
    </Box>
  );
}
