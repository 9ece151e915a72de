/*
 * Runs the wallpaper flow from one button, with two cubits holding the progress and this component
 * turning their states into screens. A press prepares the current picture; when it is ready the
 * crop page is pushed, and a cropped file then opens the location dialog. The answer goes to the
 * second cubit, whose outcome becomes a snack bar, as does a failure in the first. Subscriptions
 * outlive single renders, so they read changing props and the open-page flag through refs.
 */
import { CircularProgress, Fab, Portal } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryPictureConfig, PhotoGalleryActivityConfig } from '../../config';
import { useGalleryServices } from '../galleryServices';
import { MaterialGlyph } from '../../ui/icons/IconView';
import { useNavigator } from '../../navigation/NavigatorHost';
import { useCubitSelector } from '../../state/hooks';
import { cropAndSave } from './cropAndSave';
import { CropWallpaperCubit } from './cropWallpaperCubit';
import { SetWallpaperCubit, setWallpaperFailureMessage } from './setWallpaperCubit';
import type { WallpaperLocation } from './wallpaperLocation';
import { LazyWallpaperCropPage } from './LazyWallpaperCropPage';
import { LazyWallpaperLocationDialog } from './LazyWallpaperLocationDialog';
import { WallpaperSnackbar, type SnackbarTone, type WallpaperMessage } from './WallpaperSnackbar';
import { useMessages, type UiText } from '../../i18n';

export interface WallpaperActionProps {
  readonly activity: PhotoGalleryActivityConfig;
  /**
   * A function rather than a value, so the picture is looked up at the moment of the press and
   * again when the crop screen takes its title.
   */
  readonly currentPicture: () => GalleryPictureConfig;
}

/** Both state managers live as long as the viewer that shows this button. */
function useWallpaperCubits(): { crop: CropWallpaperCubit; set: SetWallpaperCubit } {
  const { platform } = useGalleryServices();
  // Must keep its identity between renders, because the effect below depends on it. A new function
  // each time would run the cleanup on every render and close cubits still in use.
  const create = useCallback(
    () => ({
      crop: new CropWallpaperCubit(platform),
      set: new SetWallpaperCubit(platform),
    }),
    [platform],
  );
  const [cubits, setCubits] = useState(create);
  useEffect(() => {
    // a remount after a close (development double effects) needs fresh ones
    if (cubits.crop.isClosed || cubits.set.isClosed) setCubits(create());
    // When closed cubits are replaced, this cleanup runs for the old pair as well, so `close` is
    // called on them a second time.
    return () => {
      void cubits.crop.close();
      void cubits.set.close();
    };
  }, [cubits, create]);
  return cubits;
}

/**
 * "SET AS WALLPAPER": reads the picture, pushes the crop screen, asks for the
 * location and applies it, with the spinner and the snack bars of the flow.
 */
export function WallpaperAction({ activity, currentPicture }: WallpaperActionProps) {
  const { platform } = useGalleryServices();
  const navigator = useNavigator();
  const messages = useMessages();
  const { crop, set } = useWallpaperCubits();
  const busy = useCubitSelector(crop, (state) => state.kind === 'CropWallpaperBusy');
  // Path of the cropped file waiting for a location. Being non-null is also what opens the dialog.
  const [locationFor, setLocationFor] = useState<string | null>(null);
  const [message, setMessage] = useState<WallpaperMessage | null>(null);
  const [messageOpen, setMessageOpen] = useState(false);
  // A ref, because the stream callback needs the current value at once and a change of it should
  // draw nothing.
  const cropPageOpen = useRef(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Lets the stream subscription see the newest props without being torn down on every render. The
  // effect below has no dependency list, so it refreshes this after each one.
  const latest = useRef({ activity, currentPicture });
  useEffect(() => {
    latest.current = { activity, currentPicture };
  });

  const show = useCallback((text: UiText, tone: SnackbarTone) => {
    // The id rises with each message, starting at 1, so the same text shown twice in a row still
    // counts as a new message. The updater form spares `show` any dependencies, which keeps the
    // subscriptions that list it from being renewed.
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text, tone }));
    setMessageOpen(true);
  }, []);

  useEffect(() => {
    const subscription = crop.stream.subscribe((state) => {
      switch (state.kind) {
        case 'CropWallpaperImageReady': {
          // an open crop screen follows the state by itself
          if (cropPageOpen.current) return;
          // Set before the push, so another ready state arriving while the page is open cannot
          // stack a second crop screen.
          cropPageOpen.current = true;
          const { activity: record, currentPicture: pictureOnScreen } = latest.current;
          const title = pictureOnScreen().title;
          void navigator
            .pushPage(() => (
              <LazyWallpaperCropPage
                activity={record}
                cubit={crop}
                title={title}
                onCrop={(bytes, rect) => void cropAndSave(crop, platform.imageCropper, bytes, rect)}
              />
            ))
            .then(() => {
              // Runs once the pushed page has gone, whether by cropping, closing or going back.
              // Without the reset, later presses would prepare a picture and open nothing. After a
              // finished crop the state has moved on from ready, so the cancel below applies only
              // when the page was left without one.
              cropPageOpen.current = false;
              // keyboard and screen-reader users land back on the button that opened the crop screen,
              // once the viewer's layer is no longer inert
              platform.timers.nextTurn(() => buttonRef.current?.focus({ preventScroll: true }));
              // left by the back action
              if (crop.state.kind === 'CropWallpaperImageReady') crop.cancel();
            });
          return;
        }
        case 'CropWallpaperCropped':
          setLocationFor(state.file);
          return;
        case 'CropWallpaperFailed':
          show(state.message, 'error');
          return;
        // Other states need nothing here; the busy one is drawn through the selector above.
        default:
          return;
      }
    });
    return () => subscription.unsubscribe();
  }, [crop, navigator, platform.imageCropper, platform.timers, show]);

  useEffect(() => {
    const subscription = set.stream.subscribe((state) => {
      if (state.kind === 'SetWallpaperDone') show(state.message, 'success');
      else if (state.kind === 'SetWallpaperFailed') show(setWallpaperFailureMessage, 'error');
    });
    return () => subscription.unsubscribe();
  }, [set, show]);

  // The file is held in a local before the state is cleared, which closes the dialog. A dismissal
  // passes null on to `apply` instead of stopping here, and an answer that comes after the cubit
  // has closed is dropped.
  const answer = (location: WallpaperLocation | null) => {
    const file = locationFor;
    setLocationFor(null);
    if (file !== null && !set.isClosed) void set.apply(file, location);
  };

  return (
    <>
      <Fab
        ref={buttonRef}
        variant="extended"
        color="secondary"
        // named apart from its label: on a short window (400 % zoom) it is drawn round, its icon alone
        aria-label={messages.setAsWallpaper}
        className="wallpaper-fab"
        onClick={() => void crop.prepare(currentPicture())}
      >
        <span className="wallpaper-fab-label" aria-hidden>
          {messages.setAsWallpaper}
        </span>
        <span className="wallpaper-fab-icon" style={{ display: 'inline-flex', marginInlineStart: 8 }}>
          <MaterialGlyph name="wallpaper" size={20} />
        </span>
      </Fab>
      {busy && (
        <Portal>
          <div className="wallpaper-busy" role="progressbar" aria-label={messages.preparingWallpaper} style={busyStyle}>
            <CircularProgress color="secondary" aria-hidden />
          </div>
        </Portal>
      )}
      <LazyWallpaperLocationDialog open={locationFor !== null} onAnswer={answer} />
      <WallpaperSnackbar message={message} open={messageOpen} onClose={() => setMessageOpen(false)} />
    </>
  );
}

/**
 * `pointerEvents: 'none'` lets presses through to the viewer beneath the spinner. `as const` keeps
 * the literal types, since a plain `string` for `position` would not fit the `style` prop.
 */
const busyStyle = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 1200,
} as const;
