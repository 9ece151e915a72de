import './scaffold.css';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config';
import type { FirstScreenGate } from '../../platform/firstScreen';
import { useShellServices } from '../shellServices';
import { BannerSlot } from '../BannerSlot';
import { useDocumentTitle } from '../documentTitle';
import { LazyNavigationDrawer } from '../drawer/LazyNavigationDrawer';
import { toMuiTheme } from '../../ui/muiTheme';
import { useBackInterceptor, useNavigator, useRouteScope } from '../../navigation/NavigatorHost';
import { ActivitySearch } from '../search/activitySearch';
import { SearchBarController } from '../search/searchBarController';
import { pictureVeilOpacity } from '../../ui/pictures/pictureVeil';
import { cssColor, themeOf, withOpacity } from '../../ui/theme';
import { backgroundUrl, backgroundWaitsForFirstScreen } from '../../ui/pictures/pictureVariants';
import { useShownOnce } from '../../navigation/useShownOnce';
import { ScaffoldContext, type ScaffoldContextValue, type ScaffoldDrawer } from './scaffoldContext';
import { ShortcutBar } from './ShortcutBar';
import { useI18n } from '../../i18n';

/**
 * The screen's background: the theme's scaffold colour, with the activity's image covering it
 * under a scrim of the scheme's background colour.
 */
export function ScreenBackground({ activity, children }: { activity: ActivityConfig; children?: ReactNode }) {
  const { config, platform } = useShellServices();
  const theme = useMemo(() => themeOf(activity, config.theme), [activity, config.theme]);
  const waits = backgroundWaitsForFirstScreen(activity);
  const settled = useFirstScreenSettled(platform.firstScreen, waits);
  const image = useShownOnce() && (!waits || settled) ? activity.backgroundImage : null;
  // the scheme's texts are drawn for its background colour
  const scrim = cssColor(withOpacity(theme.colorScheme.background, pictureVeilOpacity));
  return (
    <div
      className="screen-background"
      style={{
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        // a smaller variant: the content covers most of it
        backgroundImage: image
          ? `linear-gradient(${scrim}, ${scrim}), url("${backgroundUrl(platform.assets, image.assetPath)}")`
          : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** Whether the first screen has been drawn; stays false unless `wanted`. */
function useFirstScreenSettled(gate: FirstScreenGate, wanted: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void gate.whenSettled().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [gate, wanted]);
  return settled;
}

/** The drawer's controls, the same from render to render, and whether it is open. */
function useDrawer(carried: boolean): { drawer: ScaffoldDrawer | null; isOpen: boolean } {
  const navigator = useNavigator();
  const [isOpen, setOpen] = useState(false);
  const entry = useRef<{ remove(): void } | null>(null);
  const open = useCallback(() => {
    if (entry.current) return;
    setOpen(true);
    // a local history entry: the back action and a pop close the drawer first
    entry.current = navigator.addLocalHistoryEntry(() => {
      entry.current = null;
      setOpen(false);
    });
  }, [navigator]);
  const close = useCallback(() => entry.current?.remove(), []);
  useEffect(() => () => entry.current?.remove(), []);
  // kept out of the context: opening the drawer redraws nothing of the screen
  const drawer = useMemo(() => (carried ? { open, close } : null), [carried, open, close]);
  return { drawer, isOpen };
}

/**
 * While the search bar is open it holds a local history entry, so the back button closes it
 * on every screen, home included, where there is no route below to go back to.
 */
function useSearchBarHistoryEntry(searchBar: SearchBarController): void {
  const navigator = useNavigator();
  useEffect(() => {
    let entry: { remove(): void } | null = null;
    const subscription = searchBar.states.subscribe((state) => {
      if (state.kind === 'SearchBarOpen' && !entry) {
        entry = navigator.addLocalHistoryEntry(() => {
          entry = null;
          searchBar.closeSearchBar();
        });
      } else if (state.kind === 'SearchBarClosed' && entry) {
        const open = entry;
        entry = null;
        open.remove();
      }
    });
    return () => {
      subscription.unsubscribe();
      entry?.remove();
    };
  }, [navigator, searchBar]);
}

/**
 * The frame shared by every activity screen: theme, background image,
 * transparent body, bottom area (banner slot, shortcut bar), the drawer rule
 * and one screen-wide search (`ActivitySearch` + `SearchBarController`,
 * read with `useScaffold()`). The search bar's back interception is here too.
 *
 * `ActivityScaffold` fills the body with `ActivityAppBar` and the content /
 * search-result cross-fade; the title list group screen puts its own
 * collapsing header and result overlay there instead.
 */
export function ScaffoldFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const { config, platform } = useShellServices();
  const scope = useRouteScope();
  const theme = useMemo(() => themeOf(activity, config.theme), [activity, config.theme]);
  const { direction } = useI18n();
  const muiTheme = useMemo(
    () => toMuiTheme(theme, (family) => platform.fonts.fontStack(family), direction),
    [theme, platform.fonts, direction],
  );
  const [search] = useState(() => new ActivitySearch(() => config));
  const [searchBar] = useState(() => new SearchBarController());
  useEffect(
    () => () => {
      void search.close();
      void searchBar.close();
    },
    [search, searchBar],
  );

  useBackInterceptor(() => {
    const wasOpen = searchBar.isOpen;
    searchBar.closeSearchBar();
    return wasOpen;
  });
  useSearchBarHistoryEntry(searchBar);

  const isCurrent = scope?.isCurrent ?? true;
  useDocumentTitle(activity.title, config.title, isCurrent);

  const { drawer, isOpen: drawerOpen } = useDrawer(activity.navigationKind === 'drawer');
  const value = useMemo<ScaffoldContextValue>(
    () => ({ activity, theme, search, searchBar, drawer }),
    [activity, theme, search, searchBar, drawer],
  );

  return (
    <ThemeProvider theme={muiTheme}>
      <ScaffoldContext.Provider value={value}>
        <ScreenBackground activity={activity}>
          <div className="activity-scaffold" data-route={activity.routeId}>
            <div className="scaffold-body">{children}</div>
            <div className="scaffold-bottom">
              <BannerSlot activity={activity} />
              <ShortcutBar items={[]} />
            </div>
          </div>
        </ScreenBackground>
        {drawer && <LazyNavigationDrawer open={drawerOpen} onOpen={drawer.open} onClose={drawer.close} />}
      </ScaffoldContext.Provider>
    </ThemeProvider>
  );
}
