import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { MenuEntry } from '../../config';
import { remOf, textStyleCss } from '../../ui/muiTheme';
import { useShellServices } from '../shellServices';
import { minimumHitArea, minimumHitSize } from '../../ui/hitArea';
import { IconView, MaterialGlyph } from '../../ui/icons/IconView';
import { useNavigator, useRouteScope } from '../../navigation/NavigatorHost';
import { LazySearchBar } from '../search/LazySearch';
import { partRegistry } from '../parts/partRegistry';
import { PartStandIn } from '../../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import type { OverflowMenuProps } from './OverflowMenu';
import { OneLineText } from '../../ui/OneLineText';
import { langOf } from '../../ui/textLanguage';
import {
  appBarColorOf,
  appBarElevationOf,
  cssColor,
  readableAppBarTitleStyleOf,
  type DerivedTheme,
} from '../../ui/theme';
import { useCubitSelector } from '../../state/hooks';
import { useScaffold } from './scaffoldContext';
import { configuredText, useMessages } from '../../i18n';

export const toolbarHeight = 56;

/** Which entries are icon buttons and which go to the overflow menu. */
export function menuLayout(entries: readonly MenuEntry[]): {
  buttons: readonly MenuEntry[];
  overflow: readonly MenuEntry[];
} {
  if (entries.length <= 3) return { buttons: entries, overflow: [] };
  return { buttons: entries.slice(0, 2), overflow: entries.slice(2) };
}

export type LeadingControl = 'drawerToggle' | 'back' | null;

/** The leading rule: nothing for navigation kind "none"; else the drawer toggle, or back when the route can pop. */
export function leadingControlFor(navigationKind: string, carriesDrawer: boolean, canPop: boolean): LeadingControl {
  if (navigationKind === 'none') return null;
  if (carriesDrawer) return 'drawerToggle';
  return canPop ? 'back' : null;
}

function useCanPopOwnRoute(): boolean {
  const navigator = useNavigator();
  const scope = useRouteScope();
  if (!scope) return navigator.canPop();
  return navigator.entries.findIndex((entry) => entry.key === scope.key) > 0;
}

function iconColors(theme: DerivedTheme) {
  const bar = theme.appBarTheme;
  const leading = bar?.iconTheme ?? theme.primaryIconTheme;
  const actions = bar?.actionsIconTheme ?? theme.primaryIconTheme;
  return { leading, actions };
}

/** Room for a button's whole hit area, so the last one's stays on the screen. */
function ActionSlot({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minWidth: minimumHitSize,
        minHeight: minimumHitSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The overflow menu, its code fetched when it first opens; a fetch that fails says so under the app bar. */
function LazyOverflowMenu(props: OverflowMenuProps) {
  const wanted = props.anchor !== null;
  const load = useOnDemandLoad(partRegistry.overflowMenu, wanted);
  const messages = useMessages();
  if (load.state.kind === 'loaded') return <load.state.component {...props} />;
  return <PartStandIn load={load} wanted={wanted} what={messages.partMenu} onClose={props.onClose} />;
}

function MenuEntries({ entries, theme }: { entries: readonly MenuEntry[]; theme: DerivedTheme }) {
  const navigator = useNavigator();
  const messages = useMessages();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const historyEntry = useRef<{ remove(): void } | null>(null);
  const { buttons, overflow } = menuLayout(entries);
  const { actions } = iconColors(theme);
  const run = (entry: MenuEntry) => navigator.pushNamed(entry.action.route);
  // expanded once the menu is drawn, not while its code is on its way
  const menuHere = useSyncExternalStore(
    partRegistry.overflowMenu.subscribe,
    () => partRegistry.overflowMenu.state.kind === 'loaded',
  );

  const openMenu = (element: HTMLElement) => {
    // a second tap while the menu's code is on its way
    if (historyEntry.current) return;
    setAnchor(element);
    // back closes the open menu first
    historyEntry.current = navigator.addLocalHistoryEntry(() => {
      historyEntry.current = null;
      setAnchor(null);
    });
  };
  const closeMenu = () => historyEntry.current?.remove();

  return (
    <div className="app-bar-actions" style={{ display: 'flex', alignItems: 'center' }}>
      {buttons.map((entry, index) => (
        <ActionSlot key={index}>
          <IconButton
            aria-label={configuredText(messages, entry.menuItem.label)}
            disabled={!entry.menuItem.enabled}
            onClick={() => run(entry)}
            sx={{
              ...minimumHitArea,
              p: `${entry.button.padding}px`,
              color: cssColor(actions.color),
              opacity: actions.opacity,
            }}
          >
            <IconView icon={entry.button.icon} size={entry.button.size} />
          </IconButton>
        </ActionSlot>
      ))}
      {overflow.length > 0 && (
        <ActionSlot>
          <IconButton
            aria-label={messages.showMenu}
            aria-haspopup="menu"
            aria-expanded={anchor && menuHere ? 'true' : 'false'}
            onClick={(event) => openMenu(event.currentTarget)}
            sx={{ ...minimumHitArea, p: '8px', color: cssColor(actions.color), opacity: actions.opacity }}
          >
            <MaterialGlyph name="more_vert" size={24} />
          </IconButton>
        </ActionSlot>
      )}
      {overflow.length > 0 && (
        <LazyOverflowMenu entries={overflow} anchor={anchor} theme={theme} onClose={closeMenu} onRun={run} />
      )}
    </div>
  );
}

export interface ActivityAppBarProps {
  /** Drawn under the toolbar row, inside the bar (the collapsing header's flexible space). */
  readonly flexibleSpace?: ReactNode;
  /** False inside a header that lays its own search bar. */
  readonly withSearchBar?: boolean;
  /** Overrides the elevation rule (a collapsing header lifts only once collapsed). */
  readonly elevation?: number;
  /** Position of the MUI app bar; "static" in the scaffold's column. */
  readonly position?: 'static' | 'sticky' | 'relative' | 'absolute' | 'fixed';
}

/**
 * The app bar of the screen's activity (read from `ScaffoldFrame`): leading
 * control, title, elevation by the bar colour's alpha, menu entries and the
 * search bar over it. Toolbar height 56 plus the top system inset.
 */
export function ActivityAppBar({
  flexibleSpace,
  withSearchBar = true,
  elevation,
  position = 'static',
}: ActivityAppBarProps) {
  const { activity, theme, drawer, search, searchBar } = useScaffold();
  const navigator = useNavigator();
  const { platform } = useShellServices();
  const messages = useMessages();
  const canPop = useCanPopOwnRoute();
  const leading = leadingControlFor(activity.navigationKind, drawer !== null, canPop);
  const { leading: leadingIcons } = iconColors(theme);
  const titleStyle = textStyleCss(readableAppBarTitleStyleOf(theme), (family) => platform.fonts.fontStack(family));
  const ruleElevation = appBarElevationOf(theme);
  const searchBarOpen = useCubitSelector(searchBar, (state) => state.kind === 'SearchBarOpen') && withSearchBar;

  return (
    <AppBar
      position={position}
      elevation={elevation ?? ruleElevation ?? 4}
      enableColorOnDark
      sx={{
        backgroundColor: cssColor(appBarColorOf(theme)),
        backgroundImage: 'none',
        color: cssColor(theme.indicatorColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: '0 0 auto',
      }}
    >
      {/* under the open search bar the toolbar is covered: out of reach of taps and the keyboard */}
      <div
        className="app-bar-toolbar"
        inert={searchBarOpen}
        style={{ height: toolbarHeight, display: 'flex', alignItems: 'center' }}
      >
        {leading && (
          <div style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IconButton
              aria-label={leading === 'drawerToggle' ? messages.openNavigationMenu : messages.back}
              onClick={() => (leading === 'drawerToggle' ? drawer?.open() : navigator.maybePop())}
              sx={{ ...minimumHitArea, color: cssColor(leadingIcons.color), opacity: leadingIcons.opacity }}
            >
              <MaterialGlyph
                name={leading === 'drawerToggle' ? 'menu' : 'arrow_back'}
                mirrorInRtl={leading === 'back'}
                size={24}
              />
            </IconButton>
          </div>
        )}
        <Typography
          component="h1"
          // the title's language for the line itself too: its font stack starts with the face the title needs
          lang={langOf(activity.title)}
          noWrap
          sx={{ flex: '1 1 auto', minWidth: 0, mx: '16px', fontSize: remOf(20), fontWeight: 500, ...titleStyle }}
        >
          <OneLineText text={activity.title} />
        </Typography>
        {activity.menuEntries.length > 0 && <MenuEntries entries={activity.menuEntries} theme={theme} />}
      </div>
      {flexibleSpace}
      {withSearchBar && (
        <LazySearchBar controller={searchBar} onQuery={(text) => search.onQuery(text)} theme={theme} withTopInset />
      )}
    </AppBar>
  );
}
