import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useShellServices } from '../shellServices';
import { toMuiTheme } from '../../ui/muiTheme';
import { useNavigator } from '../../navigation/NavigatorHost';
import { cssColor } from '../../ui/theme';
import { DrawerContent } from './DrawerContent';
import { swipeAreaTop } from './edgeSwipe';
import { deriveDrawerTheme } from './drawerTheme';
import { useI18n } from '../../i18n';
import { withToolkit } from '../../ui/toolkit/withToolkit';

export interface NavigationDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The side panel of a "drawer" screen; opening and closing belong to the scaffold. */
export function NavigationDrawer({ open, onOpen, onClose }: NavigationDrawerProps) {
  const { config, platform } = useShellServices();
  const { direction, messages } = useI18n();
  const navigator = useNavigator();
  // the theme of the screen that carries the drawer
  const screenTheme = useTheme().app;
  const drawerTheme = useMemo(() => deriveDrawerTheme(config.drawer, screenTheme), [config.drawer, screenTheme]);
  const muiTheme = useMemo(
    () => toMuiTheme(drawerTheme.theme, (family) => platform.fonts.fontStack(family), direction),
    [drawerTheme, platform.fonts, direction],
  );
  return (
    <ThemeProvider theme={muiTheme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // fully closed, the kept panel is left out of layout, so its fonts load only when it opens
        sx={{ '&.MuiModal-hidden': { display: 'none' } }}
        slotProps={{
          swipeArea: { className: 'drawer-swipe-area', style: { top: swipeAreaTop } },
          paper: {
            elevation: 16,
            'aria-label': messages.navigationMenu,
            sx: {
              width: 304,
              maxWidth: 'calc(100vw - 56px)',
              backgroundColor: cssColor(drawerTheme.theme.canvasColor),
              backgroundImage: 'none',
              // on a wide window it opens at the start of the app's column, not at the window's edge
              '@media (min-width: 600px)': { left: 'max(0px, calc((100vw - var(--app-column-width)) / 2))' },
            },
          },
        }}
      >
        <DrawerContent drawer={config.drawer} drawerTheme={drawerTheme} navigator={navigator} onClose={onClose} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

/** The drawer as fetched on demand, in the toolkit's scope. */
export const NavigationDrawerPart = withToolkit(NavigationDrawer);
