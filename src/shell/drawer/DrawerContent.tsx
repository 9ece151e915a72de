import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties } from 'react';
import type { DrawerConfig, DrawerDivider, IconRef } from '../../config';
import { useApp } from '../appContext';
import { IconView } from '../icons/IconView';
import { textStyleCss } from '../muiTheme';
import type { NavigatorHandle } from '../navigation';
import { cssColor } from '../theme';
import type { DrawerTheme } from './drawerTheme';

const aboutIcon: IconRef = { codePoint: 0xe33d, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false };
const aboutRoute = '/about';

function Rule({ height, thickness, indent, endIndent, color }: Omit<DrawerDivider, 'kind'>) {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
      <div
        style={{
          flex: 1,
          height: thickness,
          marginLeft: indent,
          marginRight: endIndent ?? 0,
          backgroundColor: color === null ? undefined : cssColor(color),
        }}
      />
    </div>
  );
}

export interface DrawerContentProps {
  readonly drawer: DrawerConfig;
  readonly drawerTheme: DrawerTheme;
  readonly navigator: NavigatorHandle;
  readonly onClose: () => void;
}

/** Header, configured sections and the About item, drawn in the drawer's own theme. */
export function DrawerContent({ drawer, drawerTheme, navigator, onClose }: DrawerContentProps) {
  const { activityNavigator, platform } = useApp();
  const { theme, divider } = drawerTheme;
  const scheme = drawer.colorScheme;
  const fontStack = (family: string) => platform.fonts.fontStack(family);
  const iconSize = theme.iconTheme.size;
  const rowText: CSSProperties = textStyleCss(theme.textTheme.subtitle1, fontStack);

  const entryIcon = (icon: IconRef, color: string) => (
    <ListItemIcon sx={{ minWidth: iconSize + 5, justifyContent: 'center', mr: 2 }}>
      <IconView icon={icon} size={iconSize} color={color} opacity={theme.iconTheme.opacity} />
    </ListItemIcon>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <header
        className="drawer-header"
        style={{
          flex: '0 0 auto',
          boxSizing: 'border-box',
          height: 'calc(160px + env(safe-area-inset-top, 0px))',
          marginBottom: 8,
          padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: cssColor(scheme.primary),
          backgroundImage: `url("${platform.assets.url(drawer.headerImage.assetPath)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <div style={{ ...textStyleCss(theme.primaryTextTheme.h5, fontStack), margin: 0 }}>{drawer.title}</div>
        <div style={{ ...textStyleCss(theme.primaryTextTheme.subtitle1, fontStack), minHeight: '1lh' }}>
          {drawer.subtitle}
        </div>
      </header>
      <List disablePadding sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }} aria-label="Activities">
        {drawer.sections.map((section, index) =>
          section.kind === 'entry' ? (
            <ListItemButton
              key={index}
              // the gate closes the drawer before it opens the activity
              onClick={() => activityNavigator.openActivityFromDrawer(navigator, section.activity)}
            >
              {entryIcon(section.activity.icon, cssColor(theme.iconTheme.color))}
              <ListItemText primary={section.activity.title} slotProps={{ primary: { style: rowText } }} />
            </ListItemButton>
          ) : (
            <Rule
              key={index}
              height={section.height}
              thickness={section.thickness}
              indent={section.indent}
              endIndent={section.endIndent}
              color={section.color ?? divider.color}
            />
          ),
        )}
      </List>
      <Rule height={16} thickness={0.4} indent={0} endIndent={null} color={scheme.onBackground} />
      <List disablePadding sx={{ flex: '0 0 auto' }}>
        <ListItemButton
          onClick={() => {
            onClose();
            navigator.pushNamed(aboutRoute);
          }}
        >
          {entryIcon(aboutIcon, cssColor(scheme.primaryVariant))}
          <ListItemText primary="About" slotProps={{ primary: { style: rowText } }} />
        </ListItemButton>
      </List>
    </div>
  );
}
