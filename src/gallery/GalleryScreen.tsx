// the viewer's few rules load with the screen: too small for a request of their own
import './pictureViewer.css';
import { Box, CircularProgress, useTheme, ThemeProvider } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { PhotoGalleryActivityConfig } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { useGalleryServices } from './galleryServices';
import type { PlatformServices } from '../platform/services';
import { ErrorPanel } from '../ui/ErrorPanel';
import { useNavigator } from '../navigation/NavigatorHost';
import { ScaffoldContext } from '../shell/scaffold/scaffoldContext';
import { useCubitState } from '../state/hooks';
import { GalleryCubit } from './galleryCubit';
import { GalleryGrid } from './GalleryGrid';
import type { GalleryPicture } from './galleryPicture';
import type { GalleryState } from './galleryState';
import { createPictureRepository } from './pictureRepository';
import { LazyConnectionRestoredSnackbar, LazyPictureViewer } from './LazyGalleryParts';
import { useOwnedCubit } from './useOwnedCubit';
import { textIn, useMessages } from '../i18n';

export const unknownStateLogLine = 'Error, unknown GalleryCubit state.';

/** The photo gallery activity: a grid of square picture tiles. */
export default function GalleryScreen({ activity }: { activity: PhotoGalleryActivityConfig }) {
  // The body sits below the scaffold because it reads `ScaffoldContext`, and a context can be read
  // only from beneath its provider.
  return (
    <ActivityScaffold activity={activity}>
      <GalleryBody activity={activity} />
    </ActivityScaffold>
  );
}

/**
 * Calls `onBuild` on first show and whenever the screen's metrics change (window
 * size, orientation). Layout inside the screen (a banner appearing) does not count.
 */
function useBuilds(owner: object, onBuild: () => void) {
  // Keeps the latest callback within reach of the effect, which can then depend on `owner` alone
  // and not attach its listeners again on each render.
  const onBuildRef = useRef(onBuild);
  onBuildRef.current = onBuild;
  useEffect(() => {
    // Also runs when `owner` is replaced, so a new cubit gets its first start without waiting for
    // a resize.
    onBuildRef.current();
    const view = globalThis.window;
    if (!view) return;
    const metrics = () => `${view.innerWidth}x${view.innerHeight}`;
    let last = metrics();
    const onResize = () => {
      const next = metrics();
      // One turn of the device can send both events. Whichever comes second finds the same text,
      // such as "768x1024", and is dropped, so a turn starts one build.
      if (next === last) return;
      last = next;
      onBuildRef.current();
    };
    view.addEventListener('resize', onResize);
    view.addEventListener('orientationchange', onResize);
    return () => {
      view.removeEventListener('resize', onResize);
      view.removeEventListener('orientationchange', onResize);
    };
  }, [owner]);
}

export interface GalleryBodyProps {
  readonly activity: PhotoGalleryActivityConfig;
  /** Builds the screen's state manager; by default over the record's picture source. */
  readonly createCubit?: (
    activity: PhotoGalleryActivityConfig,
    platform: PlatformServices,
    probeHost: string,
  ) => GalleryCubit;
}

function createGalleryCubit(
  activity: PhotoGalleryActivityConfig,
  platform: PlatformServices,
  probeHost: string,
): GalleryCubit {
  const { assets } = platform;
  // The method is passed on its own and would lose its `this` without the binding. Where the
  // platform has no such check, undefined is passed.
  return new GalleryCubit(createPictureRepository(activity.pictureSource, assets.checkReachable?.bind(assets)), {
    connection: platform.connection,
    hostLookup: platform.hostLookup,
    diagnosticLog: platform.diagnosticLog,
    probeHost,
  });
}

export function GalleryBody({ activity, createCubit = createGalleryCubit }: GalleryBodyProps) {
  const app = useGalleryServices();
  const { platform } = app;
  const navigator = useNavigator();
  // Read here and carried along with the viewer's page, which the navigator renders outside this
  // component's tree.
  const theme = useTheme();
  const activityTheme = useContext(ScaffoldContext)?.theme ?? null;
  const cubit = useOwnedCubit(() => createCubit(activity, platform, app.config.runtime.connectionProbeHost));
  const state = useCubitState(cubit);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Serves as both the open flag and the key: every announcement raises it, which mounts a new
  // notice with its full 20 seconds, and 0 closes it.
  const [restoredNotice, setRestoredNotice] = useState(0);
  const [reloadKey, setReloadKey] = useState(0);
  // The viewer's route lets the grid show through; it must not take focus or touches meanwhile.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Position of the tile that opened the viewer, or null when no focus is owed, as on the first
  // run of the effect below.
  const focusOnClose = useRef<number | null>(null);
  // Back returns focus to the tile that opened the viewer, once the grid is no longer inert
  useEffect(() => {
    // Effects run after the commit, so `inert` is already gone from the grid here; focusing an
    // element inside an inert tree has no effect.
    if (viewerOpen || focusOnClose.current === null) return;
    const position = focusOnClose.current;
    // Cleared before focusing, so that each opening returns the focus once.
    focusOnClose.current = null;
    scrollerRef.current
      ?.querySelector<HTMLElement>(`[data-transition-tag="${position}"]`)
      ?.focus({ preventScroll: true });
  }, [viewerOpen]);

  useBuilds(cubit, () => void cubit.start());

  useEffect(() => {
    // Listens to the stream and not to the rendered `state`, because React may merge quick changes
    // into one render and a short-lived state would be missed.
    const subscription = cubit.stream.subscribe((announced) => {
      if (announced.kind === 'GalleryRefreshing') {
        // Done on the announcement of a refresh, whether a pull, the notice's button or another
        // caller started it. The ref is null while the spinner or an error panel is shown.
        if (scrollerRef.current) scrollerRef.current.scrollTop = 0;
        setReloadKey((n) => n + 1);
      }
      if (announced.kind === 'GalleryConnectionRestored') setRestoredNotice((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);

  // pictures that failed while offline load again once the network is back
  useEffect(() => {
    const subscription = platform.connection.changes.subscribe((kind) => {
      // A change to 'none' is skipped, as loading again would only fail; any other kind raises the
      // key.
      if (kind !== 'none') setReloadKey((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [platform.connection]);

  const imageUrl = useCallback((picture: GalleryPicture) => platform.assets.url(picture.image), [platform.assets]);
  // Searches at the time of the call, so it finds the tile as it is drawn then. The result is null
  // when the tile is not drawn or holds no `img`.
  const tileImage = useCallback(
    (position: number) =>
      scrollerRef.current?.querySelector<HTMLImageElement>(`[data-transition-tag="${position}"] img`) ?? null,
    [],
  );

  const openViewer = useCallback(
    (pictures: readonly GalleryPicture[], position: number) => {
      // The gate may run this callback later or not at all. All changes are therefore made inside
      // it, and a held opening leaves the grid usable.
      void app.activityNavigator.gateNavigation(activity, () => {
        // Stored before `viewerOpen` turns true; the focus effect returns early while the viewer
        // is open and leaves the value for the closing.
        focusOnClose.current = position;
        setViewerOpen(true);
        // `finally` frees the grid even if the push is rejected; otherwise it would stay inert and
        // take no input.
        void navigator
          .pushPage(
            () => (
              <ThemeProvider theme={theme}>
                <LazyPictureViewer
                  pictures={pictures}
                  position={position}
                  activity={activity}
                  imageUrl={imageUrl}
                  tileImage={tileImage}
                  activityTheme={activityTheme}
                />
              </ThemeProvider>
            ),
            // Transparent, so the grid stays drawn under the picture's flight to and from its tile.
            { opaque: false },
          )
          .finally(() => setViewerOpen(false));
      });
    },
    [app.activityNavigator, activity, navigator, theme, activityTheme, imageUrl, tileImage],
  );

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }} inert={viewerOpen}>
      <GalleryContent
        state={state}
        activity={activity}
        scrollerRef={scrollerRef}
        imageUrl={imageUrl}
        onOpen={openViewer}
        onRetry={() => void cubit.start()}
        onRefresh={() => cubit.refresh()}
        onScrollEnd={() => {
          // The line is written before loading starts, so each arrival at the end is logged
          // whatever the load brings.
          platform.diagnosticLog.write('onPaginationTriggered');
          void cubit.loadMore();
        }}
        onUnknownState={() => platform.diagnosticLog.write(unknownStateLogLine)}
        reloadKey={reloadKey}
      />
      <LazyConnectionRestoredSnackbar
        key={restoredNotice}
        open={restoredNotice > 0}
        onRefresh={() => void cubit.refresh()}
        onClose={() => setRestoredNotice(0)}
      />
    </Box>
  );
}

interface GalleryContentProps {
  readonly state: GalleryState;
  readonly activity: PhotoGalleryActivityConfig;
  readonly scrollerRef: React.RefObject<HTMLDivElement | null>;
  readonly imageUrl: (picture: GalleryPicture) => string;
  /**
   * Carries the list the tile was drawn from, so that `position` still points at the tapped
   * picture if the state changes meanwhile.
   */
  readonly onOpen: (pictures: readonly GalleryPicture[], position: number) => void;
  readonly onRetry: () => void;
  /**
   * The promise has to last as long as the refresh, because the pull indicator stays until it
   * settles.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onScrollEnd: () => void;
  readonly onUnknownState: () => void;
  readonly reloadKey: number;
}

function GalleryContent(props: GalleryContentProps) {
  const { state, activity, scrollerRef, imageUrl, onOpen, onRetry, onRefresh, onScrollEnd, onUnknownState, reloadKey } =
    props;
  const { platform } = useGalleryServices();
  const messages = useMessages();
  const known = knownKind(state);
  // Logged from an effect to keep rendering free of side effects, and placed before the `switch`,
  // whose early returns would otherwise change the order of hooks.
  useEffect(() => {
    if (!known) onUnknownState();
  }, [known, state, onUnknownState]);

  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={messages.loadingPictures} />
        </Box>
      );
    // These four kinds share one branch, so moving between them updates the same grid and keeps
    // its DOM nodes and scroll place.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored': {
      const pictures = state.pictures;
      return (
        <GalleryGrid
          pictures={pictures}
          columns={activity.columns}
          scrollerRef={scrollerRef}
          imageUrl={imageUrl}
          onOpen={(position) => onOpen(pictures, position)}
          onRefresh={onRefresh}
          onScrollEnd={onScrollEnd}
          timers={platform.timers}
          reloadKey={reloadKey}
        />
      );
    }
    case 'GalleryFailed':
      return (
        <ErrorPanel title={textIn(messages, state.title)} message={textIn(messages, state.message)} onRetry={onRetry} />
      );
    // Meets only a kind outside the declared union at run time. The panel appears with a title
    // alone, and the effect above writes the log line.
    default:
      return <ErrorPanel title={messages.criticalError} message="" onRetry={onRetry} />;
  }
}

/**
 * Has to list the same kinds as the `switch` in `GalleryContent`. As a set of plain strings it is
 * not checked by the compiler: a kind handled there but left out here would be drawn properly and
 * still be logged as unknown.
 */
const knownKinds = new Set<string>([
  'GalleryInitial',
  'GalleryLoading',
  'GalleryLoaded',
  'GalleryRefreshing',
  'GalleryRefreshFailed',
  'GalleryConnectionRestored',
  'GalleryFailed',
]);

function knownKind(state: GalleryState): boolean {
  return knownKinds.has(state.kind);
}
