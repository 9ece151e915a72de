import {
  AppBar,
  Box,
  Fab,
  IconButton,
  Stack,
  Toolbar,
  Typography,
  Unstable_TrapFocus as FocusTrap,
  useTheme,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PhotoGalleryActivityConfig } from '../config';
import { useGalleryServices } from './galleryServices';
import { remOf, textStyleCss } from '../ui/muiTheme';
import { appBarColorOf, appBarTitleStyleOf, cssColor, type DerivedTheme } from '../ui/theme';
import { langOf } from '../ui/textLanguage';
import { OneLineText } from '../ui/OneLineText';
import { BannerSlot } from '../shell/BannerSlot';
import { minimumHitArea } from '../ui/hitArea';
import { MaterialGlyph } from '../ui/icons/IconView';
import { useBackInterceptor, useNavigator, useRouteScope } from '../navigation/NavigatorHost';
import type { GalleryPicture } from './galleryPicture';
import { openPager, type PagerHandle, type PagerLook, type PagerSlide } from './photoSwipePager';
import { ShareFab, WallpaperFab } from './share/ViewerActions';
import { useMessages } from '../i18n';

/**
 * The position is a starting point only: it seeds the state and the pager at mount, and a later
 * change moves neither. The pictures are likewise turned into slides once, when the pager opens.
 */
export interface PictureViewerScreenProps {
  readonly pictures: readonly GalleryPicture[];
  readonly position: number;
  readonly activity: PhotoGalleryActivityConfig;
  readonly imageUrl: (picture: GalleryPicture) => string;
  /** The grid tile of a position, for the flight in and out. */
  readonly tileImage: (position: number) => HTMLImageElement | null;
  /** The activity's theme, so the app bar looks like the grid's. */
  readonly activityTheme?: DerivedTheme | null;
}

function useAppBarLook(theme: DerivedTheme | null | undefined) {
  const { platform } = useGalleryServices();
  if (!theme) return null;
  const icons = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  return {
    bar: {
      backgroundColor: cssColor(appBarColorOf(theme)),
      backgroundImage: 'none',
      color: cssColor(theme.indicatorColor),
    },
    icon: { color: cssColor(icons.color), opacity: icons.opacity },
    title: textStyleCss(appBarTitleStyleOf(theme), (family) => platform.fonts.fontStack(family)),
  };
}

/**
 * Null covers a missing tile, an image still loading and one that failed: a failed image also
 * reports complete, but its natural width is 0.
 */
function decodedSize(img: HTMLImageElement | null): { width: number; height: number } | null {
  return img && img.complete && img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null;
}

/**
 * Never rejects: a failed load resolves to null, so the viewer still opens, just without a known
 * size for its first slide.
 */
function probeSize(url: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

// links by their element: the pager's icons are SVG `use` elements with an href, which take no focus
const focusableSelector = 'button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The result is in document order, which the Tab loop relies on for its first and last item.
 * Elements in an inert subtree, without a layout box or with hidden visibility are dropped, so the
 * floating buttons do not count while the controls are hidden.
 */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  );
}

function firstFocusable(root: HTMLElement): HTMLElement | null {
  return focusables(root)[0] ?? null;
}

/** Full-screen pager of zoomable pictures, opened on the tapped tile. */
export function PictureViewerScreen(props: PictureViewerScreenProps) {
  const { pictures, position, activity, imageUrl, tileImage, activityTheme } = props;
  const theme = useTheme();
  const look = useAppBarLook(activityTheme);
  const messages = useMessages();
  const rightToLeft = theme.direction === 'rtl';
  // read when the pager opens: it keeps the order it was opened with
  const pagerLook: PagerLook = {
    rightToLeft,
    texts: {
      cannotBeShown: messages.pictureCannotBeShown,
      unavailable: messages.pictureUnavailable,
      pager: messages.pagerRole,
      slide: messages.pagerSlideRole,
    },
    nameLanguage: langOf,
  };
  const pagerLookRef = useRef(pagerLook);
  pagerLookRef.current = pagerLook;
  const navigator = useNavigator();
  const scope = useRouteScope();
  const [currentPosition, setCurrentPosition] = useState(position);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const hostRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<PagerHandle | null>(null);
  const closingRef = useRef(false);
  const isCurrentRef = useRef(true);
  isCurrentRef.current = scope?.isCurrent ?? true;
  const isTopmost = useCallback(() => isCurrentRef.current, []);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let disposed = false;
    let pager: PagerHandle | null = null;
    const open = async () => {
      const first = pictures[position];
      const firstSize = decodedSize(tileImage(position)) ?? (first ? await probeSize(imageUrl(first)) : null);
      if (disposed) return;
      const slides: PagerSlide[] = pictures.map((picture, i) => ({
        src: imageUrl(picture),
        alt: picture.title,
        size: i === position ? firstSize : decodedSize(tileImage(i)),
        thumb: () => tileImage(i),
      }));
      const pagerLook = pagerLookRef.current;
      pager = await openPager(
        host,
        slides,
        position,
        {
          onChange: setCurrentPosition,
          onTap: () => {
            const dialog = dialogRef.current;
            if (dialog?.contains(dialog.ownerDocument.activeElement)) dialog.focus({ preventScroll: true });
            setOverlayVisible((visible) => !visible);
          },
          onZoomedOut: () => setOverlayVisible(true),
          isActive: () => isCurrentRef.current,
          onEscape: () => navigator.maybePop(),
          onClosed: () => {
            if (!disposed) navigator.pop();
          },
        },
        pagerLook,
      );
      if (disposed) {
        pager.destroy();
        return;
      }
      pagerRef.current = pager;
    };
    void open();
    return () => {
      disposed = true;
      pagerRef.current = null;
      pager?.destroy();
    };
    // The pager is opened once per viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dialogRef = useRef<HTMLDivElement>(null);
  const zoomRef = useRef<HTMLButtonElement>(null);
  const focusZoomOnShow = useRef(false);
  const hideOverlay = () => {
    // the hidden controls give the focus to the viewer itself, which brings them back on a key
    const dialog = dialogRef.current;
    if (dialog?.contains(dialog.ownerDocument.activeElement)) dialog.focus({ preventScroll: true });
    setOverlayVisible(false);
  };
  // Back first flies the picture back to its tile; the route goes when the pager has closed.
  useBackInterceptor(() => {
    const pager = pagerRef.current;
    if (!pager || closingRef.current) return closingRef.current;
    closingRef.current = true;
    hideOverlay();
    pager.close();
    return true;
  });

  const currentPicture = useCallback((): GalleryPicture => {
    const index = pagerRef.current?.currentIndex() ?? currentPosition;
    return pictures[Math.min(pictures.length - 1, Math.max(0, Math.round(index)))]!;
  }, [pictures, currentPosition]);

  useEffect(() => {
    if (overlayVisible && focusZoomOnShow.current) {
      focusZoomOnShow.current = false;
      zoomRef.current?.focus({ preventScroll: true });
    }
  }, [overlayVisible]);
  const onKeyDown = (event: React.KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      // the pager hears no keys during its opening flight; a second close is a no-op
      event.preventDefault();
      navigator.maybePop();
      return;
    }
    if (!overlayVisible && !closingRef.current) {
      // the key only brings the controls back: it must not also press the button it lands on
      if (event.key === 'Tab' || event.key === 'Enter' || event.key === ' ') event.preventDefault();
      focusZoomOnShow.current = true;
      setOverlayVisible(true);
    }
  };
  // focus starts inside the viewer, unless something in it already has it
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.contains(dialog.ownerDocument.activeElement)) {
      (firstFocusable(dialog) ?? dialog).focus({ preventScroll: true });
    }
  }, []);

  const title = pictures[currentPosition]?.title ?? '';
  const background = overlayVisible ? theme.palette.background.default : '#000';

  // Tab goes round the viewer's own controls while it is the screen on top: it is a modal dialog.
  // Focus is placed by the viewer and handed back by the navigator, not by the trap.
  return (
    <FocusTrap open disableAutoFocus disableRestoreFocus getTabbable={focusables} isEnabled={isTopmost}>
      <Box
        ref={dialogRef}
        className="picture-viewer"
        role="dialog"
        aria-modal="true"
        aria-label={messages.pictureViewer}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-overlay={overlayVisible ? 'shown' : 'hidden'}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', outline: 'none' }}
      >
        <Box
          sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
          style={
            {
              '--picture-viewer-bg': background,
              '--picture-viewer-error': theme.palette.error.main,
            } as CSSProperties
          }
        >
          {/* the pager mirrors itself by its order; its own layout runs left to right */}
          <Box ref={hostRef} data-testid="picture-pager" dir="ltr" sx={{ position: 'absolute', inset: 0 }} />
          {overlayVisible && (
            <AppBar
              // a bar of the dialog, not a second banner of the screen below
              component="div"
              position="absolute"
              enableColorOnDark
              sx={{ zIndex: 1, paddingTop: 'env(safe-area-inset-top, 0px)', ...look?.bar }}
            >
              <Toolbar>
                <IconButton
                  edge="start"
                  color="inherit"
                  aria-label={messages.back}
                  onClick={() => navigator.maybePop()}
                  sx={{ ...minimumHitArea, ...look?.icon }}
                >
                  <MaterialGlyph name="arrow_back" mirrorInRtl />
                </IconButton>
                <Typography
                  component="h1"
                  noWrap
                  lang={langOf(title)}
                  sx={{ flex: 1, minWidth: 0, ml: '16px', fontSize: remOf(20), fontWeight: 500, ...look?.title }}
                >
                  <OneLineText text={title} />
                </Typography>
              </Toolbar>
            </AppBar>
          )}
          {/* Kept mounted while hidden: the share and wallpaper actions keep their state. */}
          <Stack
            className="picture-viewer-actions"
            inert={!overlayVisible}
            sx={{
              gap: 1,
              alignItems: 'flex-end',
              position: 'absolute',
              right: 16,
              bottom: 16,
              zIndex: 1,
              // hidden only: the route layer's own hiding must reach these buttons too
              ...(overlayVisible ? {} : { visibility: 'hidden' }),
            }}
          >
            <Fab
              ref={zoomRef}
              color="secondary"
              aria-label={messages.zoom}
              onClick={() => {
                pagerRef.current?.zoomToFill();
                hideOverlay();
              }}
            >
              <MaterialGlyph name="zoom_in" />
            </Fab>
            <ShareFab activity={activity} currentPicture={currentPicture} />
            <WallpaperFab activity={activity} currentPicture={currentPicture} />
          </Stack>
        </Box>
        <Box sx={{ flex: '0 0 auto', bgcolor: 'background.default' }}>
          <BannerSlot activity={activity} />
        </Box>
      </Box>
    </FocusTrap>
  );
}
