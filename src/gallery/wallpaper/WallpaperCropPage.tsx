/*
 * Shows a picture under a frame with the screen's proportions and hands the picture's bytes and
 * the framed pixel rectangle to `onCrop`. The page follows the cubit: bytes come with the ready
 * state, are kept in local state and go down to the crop view, which turns them into an image URL.
 * The loaded image reports its natural size, and from that the starting frame is computed; the
 * crop button stays disabled until both exist. The close button and Escape only cancel the cubit,
 * and an effect pops the route once the state is no longer ready.
 */
import 'react-image-crop/dist/ReactCrop.css';
import './wallpaperCrop.css';
import { AppBar, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import ReactCrop, { type PercentCrop, type ReactCropProps } from 'react-image-crop';
import type { PhotoGalleryActivityConfig } from '../../config';
import type { CropRect } from '../../platform/imageCrop';
import { useGalleryServices } from '../galleryServices';
import { BannerSlot } from '../../shell/BannerSlot';
import { minimumHitArea } from '../../ui/hitArea';
import { MaterialGlyph } from '../../ui/icons/IconView';
import { toMuiTheme } from '../../ui/muiTheme';
import { useNavigator, useRouteScope } from '../../navigation/NavigatorHost';
import { cssColor, themeOf } from '../../ui/theme';
import { langOf } from '../../ui/textLanguage';
import { OneLineText } from '../../ui/OneLineText';
import { useCubitState } from '../../state/hooks';
import { initialCrop, toImageRect, type PercentRect } from './cropGeometry';
import type { CropWallpaperCubit } from './cropWallpaperCubit';
import { useI18n, useMessages } from '../../i18n';

export interface WallpaperCropPageProps {
  readonly activity: PhotoGalleryActivityConfig;
  /**
   * Must be in the ready state when the page mounts as the current route, or the page pops itself
   * at once.
   */
  readonly cubit: CropWallpaperCubit;
  /** The title of the picture being cropped. */
  readonly title: string;
  /** Crops `bytes` to `rect` (image pixels) and saves the result. */
  readonly onCrop: (bytes: Uint8Array, rect: CropRect) => void;
}

/**
 * The prefixes of the crop library's label keys: 'nw' becomes `nwDragHandle`, and so on for each
 * handle.
 */
const cropHandles = ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w'] as const;

/** The frame always leaves room for its 26-px handle inside it, and a finger beside it. */
const minFramePx = 48;

/**
 * Defined at module level so that its identity is stable: React subscribes again whenever it is
 * given a different subscribe function.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's width to height ratio, kept current across rotations. */
function useScreenAspect(): number {
  // The snapshot is a plain number, so a resize that keeps the ratio causes no render. 400 x 800
  // gives 0.5; a height of 0 is counted as 1, which keeps the ratio finite.
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth / Math.max(1, window.innerHeight));
}

/**
 * Returns a ref to attach and the size of its element, which is 0 x 0 until the first measurement
 * after mounting.
 */
function useElementSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs once per mount, so the ref has to sit on an element that is there from the first render
  // and is not swapped later. The crop area qualifies: it is rendered even while there is no image
  // URL.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the size measured at mount simply stays.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The picture with a frame of the screen's proportions; only the bottom-right corner resizes it. */
function WallpaperCropView({
  bytes,
  title,
  onCrop,
  handleColor,
}: {
  bytes: Uint8Array;
  title: string;
  onCrop: WallpaperCropPageProps['onCrop'];
  handleColor: string;
}) {
  const { platform } = useGalleryServices();
  const aspect = useScreenAspect();
  const [areaRef, area] = useElementSize();
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  // Null while no image has loaded for the current bytes; this also keeps the crop button
  // disabled.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Held in percent, so the frame still covers the same part of the picture when the shown size
  // changes.
  const [crop, setCrop] = useState<PercentRect | null>(null);
  const messages = useMessages();

  // Each URL is released by the cleanup of the effect run that made it, on new bytes or on
  // unmount. Clearing the natural size keeps the old picture's dimensions from being used with the
  // new bytes. It also makes the next load start a new frame even when both pictures have the same
  // size.
  useEffect(() => {
    const url = platform.imageCropper.imageUrl(bytes);
    setImageUrl(url);
    setNatural(null);
    return () => platform.imageCropper.releaseImageUrl(url);
  }, [bytes, platform.imageCropper]);

  // a new picture or a rotation starts from the largest centred frame
  useEffect(() => {
    // A 400 x 200 picture on a screen of ratio 0.5 starts with x 37.5, y 0, width 25 and height
    // 100 percent.
    if (natural) setCrop(initialCrop(aspect, natural.width, natural.height));
  }, [aspect, natural]);

  // A size of 0 means not measured yet; it becomes undefined so that the picture is not limited to
  // nothing. The frame container and the image get the same limits.
  const limits: CSSProperties = { maxWidth: area.width || undefined, maxHeight: area.height || undefined };
  // the crop library's own names are English: every one in the interface's language
  const ariaLabels = useMemo(
    () =>
      ({
        cropArea: messages.cropArea,
        ...Object.fromEntries(cropHandles.map((handle) => [`${handle}DragHandle`, messages.cropHandle])),
      }) as NonNullable<ReactCropProps['ariaLabels']>,
    [messages],
  );

  return (
    <div className="wallpaper-crop-view">
      <div className="wallpaper-crop-band" style={{ height: 16 }} />
      <div
        className="wallpaper-crop-area"
        ref={areaRef}
        style={{ '--crop-handle-icon-color': handleColor } as CSSProperties}
      >
        {imageUrl && (
          <ReactCrop
            crop={crop ? { unit: '%', ...crop } : undefined}
            aspect={aspect}
            keepSelection
            ariaLabels={ariaLabels}
            minWidth={minFramePx}
            minHeight={minFramePx}
            onChange={(_pixels, percent: PercentCrop) => setCrop(percent)}
            style={limits}
          >
            <img
              src={imageUrl}
              alt={title}
              lang={langOf(title)}
              style={limits}
              onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
            />
          </ReactCrop>
        )}
      </div>
      <div className="wallpaper-crop-band" style={{ height: 80 }} />
      <Fab
        variant="extended"
        color="secondary"
        className="wallpaper-crop-fab"
        disabled={!crop || !natural}
        onClick={() => {
          // The natural size is used, not the shown one, so the result does not depend on the
          // layout: a frame 25 percent wide on a 400-pixel picture is 100 pixels wide.
          if (crop && natural) onCrop(bytes, toImageRect(crop, natural.width, natural.height));
        }}
      >
        <MaterialGlyph name="crop" />
        <span style={{ marginInlineStart: 8 }}>{messages.cropAndSetAsWallpaper}</span>
      </Fab>
    </div>
  );
}

/**
 * Shown while the picture is ready for cropping; leaves when the state moves on
 * (close button: back to the same picture; crop button: back to the spinner).
 */
export default function WallpaperCropPage({ activity, cubit, title, onCrop }: WallpaperCropPageProps) {
  const { config, platform } = useGalleryServices();
  const navigator = useNavigator();
  const scope = useRouteScope();
  const derived = useMemo(() => themeOf(activity, config.theme), [activity, config.theme]);
  const { direction, messages } = useI18n();
  const muiTheme = useMemo(
    () => toMuiTheme(derived, (family) => platform.fonts.fontStack(family), direction),
    [derived, platform.fonts, direction],
  );
  const state = useCubitState(cubit);
  const titleId = useId();
  // Kept after the state leaves ready, so the picture stays visible until the page is gone.
  const [bytes, setBytes] = useState(() => (state.kind === 'CropWallpaperImageReady' ? state.bytes : null));

  const ready = state.kind === 'CropWallpaperImageReady';
  useEffect(() => {
    if (state.kind === 'CropWallpaperImageReady') setBytes(state.bytes);
  }, [state]);
  // Without a route scope the page counts as the current one.
  const isCurrent = scope?.isCurrent ?? true;
  // Nothing is popped while this route is not the current one. As `isCurrent` is a dependency, the
  // effect runs again when the page becomes current, and pops then if the state is still not
  // ready.
  useEffect(() => {
    if (!ready && isCurrent) navigator.pop();
  }, [ready, isCurrent, navigator]);
  // Escape leaves as the close button does, wherever the focus is on this screen
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const doc = page.current?.ownerDocument;
    if (!isCurrent || !doc) return;
    const onKey = (event: KeyboardEvent) => {
      // An Escape that another handler has already used is left alone; `preventDefault` marks this
      // one as used in the same way.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      cubit.cancel();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [isCurrent, cubit]);

  return (
    <ThemeProvider theme={muiTheme}>
      <div
        ref={page}
        className="wallpaper-crop-page"
        role="main"
        aria-labelledby={titleId}
        style={{ backgroundColor: cssColor(derived.scaffoldBackgroundColor) }}
      >
        {/* a bar of this page, not a second banner of the app */}
        <AppBar position="static" component="div">
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label={messages.close}
              onClick={() => cubit.cancel()}
              sx={minimumHitArea}
            >
              <MaterialGlyph name="close" />
            </IconButton>
            <Typography
              id={titleId}
              variant="h6"
              component="h1"
              noWrap
              lang={langOf(title)}
              sx={{ ml: 2, minWidth: 0 }}
            >
              <OneLineText text={title} />
            </Typography>
          </Toolbar>
        </AppBar>
        {bytes && (
          <WallpaperCropView
            bytes={bytes}
            title={title}
            onCrop={onCrop}
            handleColor={cssColor(derived.colorScheme.onSecondary)}
          />
        )}
        <BannerSlot activity={activity} />
      </div>
    </ThemeProvider>
  );
}
