/*
 * Draws the drawer's content as a column: a picture header, the configured sections in a scrolling
 * list, a rule, and a fixed About row. Colours come from the drawer's colour scheme and its
 * derived theme, fonts and the header picture from the platform services. A configured entry hands
 * its activity to the activity navigator, which also sees to closing the drawer, while About
 * closes it and pushes its route directly.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties, ReactNode } from 'react';
import type { DrawerConfig, DrawerDivider, IconRef } from '../../config';
import { useShellServices } from '../shellServices';
import { IconView } from '../../ui/icons/IconView';
import { textStyleCss } from '../../ui/muiTheme';
import { veilUnder } from '../../ui/pictures/pictureVeil';
import { textMarks } from '../../ui/textLanguage';
import type { NavigatorHandle } from '../../navigation/navigation';
import { cssColor } from '../../ui/theme';
import type { DrawerTheme } from './drawerTheme';
import { useMessages } from '../../i18n';

/**
 * About is not among the configured sections, so its icon is fixed here, in the shape configured
 * icons have, and drawn by the same helper.
 */
const aboutIcon: IconRef = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
  fontPackage: null,
  matchTextDirection: false,
};
const aboutRoute = '/about';
/** How far above the header's texts their veil fades out. */
const veilFade = 40;

/**
 * A configured divider's fields without the `kind` tag; colour and end indent may be null.
 */
type RuleProps = Omit<DrawerDivider, 'kind'> & { readonly inList?: boolean };

/** A horizontal rule; inside a list it sits in a hidden list item, since a list holds only items. */
function Rule({ height, thickness, indent, endIndent, color, inList = false }: RuleProps) {
  // The outer box takes the full `height` and centres the line in it: height 16 with thickness 0.4
  // leaves 7.8 above and below. A null colour leaves the line unpainted but keeps its space, and a
  // null end indent counts as 0.
  const rule = (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
      <div
        style={{
          flex: 1,
          height: thickness,
          marginInlineStart: indent,
          marginInlineEnd: endIndent ?? 0,
          backgroundColor: color === null ? undefined : cssColor(color),
        }}
      />
    </div>
  );
  // Outside a list the separator is returned bare and stays visible to assistive technology.
  return inList ? <li aria-hidden="true">{rule}</li> : rule;
}

/** One row of the drawer's lists, with a focus ring that shows on its own theme's background. */
interface RowProps {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Applied as an inline style, so it wins over the text styles Material UI sets by class.
   */
  readonly textStyle: CSSProperties;
  readonly ringColor: string;
  readonly onClick: () => void;
}

/**
 * The focus ring is 2px wide with an offset of -2, so it lies inside the row's edges; drawn
 * outside them, it would be clipped by the scrolling list.
 */
function Row({ label, icon, textStyle, ringColor, onClick }: RowProps) {
  return (
    <li>
      <ListItemButton
        onClick={onClick}
        sx={{ '&.Mui-focusVisible': { outline: `2px solid ${ringColor}`, outlineOffset: -2 } }}
      >
        {icon}
        <ListItemText primary={label} slotProps={{ primary: { ...textMarks(label), style: textStyle } }} />
      </ListItemButton>
    </li>
  );
}

export interface DrawerContentProps {
  readonly drawer: DrawerConfig;
  readonly drawerTheme: DrawerTheme;
  readonly navigator: NavigatorHandle;
  /**
   * Called here by the About row only; configured entries leave closing to the activity navigator.
   */
  readonly onClose: () => void;
}

/** Header, configured sections and the About item, drawn in the drawer's own theme. */
export function DrawerContent({ drawer, drawerTheme, navigator, onClose }: DrawerContentProps) {
  const { activityNavigator, platform } = useShellServices();
  const messages = useMessages();
  const { theme, divider } = drawerTheme;
  const scheme = drawer.colorScheme;
  // Resolves a font family to its CSS stack, for the row text and both header lines alike.
  const fontStack = (family: string) => platform.fonts.fontStack(family);
  const iconSize = theme.iconTheme.size;
  const rowText: CSSProperties = textStyleCss(theme.textTheme.subtitle1, fontStack);
  const ring = cssColor(scheme.onBackground);
  // The veil is chosen to suit the title's colour, or `onPrimary` when the theme gives none. Its
  // fade and the text block's top padding share `veilFade`, so the texts lie wholly on the solid
  // part: with 60px of text the block is 40 + 60 + 8 = 108px tall, solid for the lower 68px and
  // fading over the upper 40px. Change one without the other and the title could reach into the
  // fade.
  const veil = cssColor(veilUnder(theme.primaryTextTheme.h5?.color ?? scheme.onPrimary));

  // The colour is a parameter because About uses another one than the entries. The slot is 5px
  // wider than the icon, so a 24px icon gets at least 29px, and labels line up across both lists.
  const entryIcon = (icon: IconRef, color: string) => (
    <ListItemIcon sx={{ minWidth: iconSize + 5, justifyContent: 'center', mr: 2 }}>
      <IconView icon={icon} size={iconSize} color={color} opacity={theme.iconTheme.opacity} />
    </ListItemIcon>
  );

  // Header, rule and About keep their natural height; the sections list takes what remains and
  // scrolls within it, so a long list cannot push About off the drawer.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <header
        className="drawer-header"
        style={{
          flex: '0 0 auto',
          boxSizing: 'border-box',
          // at least as tall as configured; larger text makes it taller instead of cutting the title
          minHeight: 'calc(160px + env(safe-area-inset-top, 0px))',
          marginBottom: 8,
          padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 0 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          backgroundColor: cssColor(scheme.primary),
          backgroundImage: `url("${platform.assets.url(drawer.headerImage.assetPath)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        {/* the texts sit at the header's foot on a veil as tall as they are, which fades out above
            them: readable on the picture whatever size the reader's text is */}
        <div
          className="drawer-header-texts"
          style={{
            margin: '0 -16px',
            padding: `${veilFade}px 16px 8px 16px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            backgroundImage: `linear-gradient(to top, ${veil} 0, ${veil} calc(100% - ${veilFade}px), transparent 100%)`,
          }}
        >
          <div
            {...textMarks(drawer.title)}
            style={{ ...textStyleCss(theme.primaryTextTheme.h5, fontStack), margin: 0 }}
          >
            {drawer.title}
          </div>
          <div
            {...textMarks(drawer.subtitle)}
            style={{ ...textStyleCss(theme.primaryTextTheme.subtitle1, fontStack), minHeight: '1lh' }}
          >
            {drawer.subtitle}
          </div>
        </div>
      </header>
      <List disablePadding sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }} aria-label={messages.activities}>
        {drawer.sections.map((section, index) =>
          section.kind === 'entry' ? (
            <Row
              key={index}
              label={section.activity.title}
              icon={entryIcon(section.activity.icon, cssColor(theme.iconTheme.color))}
              textStyle={rowText}
              ringColor={ring}
              // the gate closes the drawer before it opens the activity
              onClick={() => activityNavigator.openActivityFromDrawer(navigator, section.activity)}
            />
          ) : (
            <Rule
              key={index}
              inList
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
        <Row
          label={messages.about}
          icon={entryIcon(aboutIcon, cssColor(scheme.primaryVariant))}
          textStyle={rowText}
          ringColor={ring}
          onClick={() => {
            // Closing comes before the push, an order the drawer's test checks.
            onClose();
            navigator.pushNamed(aboutRoute);
          }}
        />
      </List>
    </div>
  );
}
