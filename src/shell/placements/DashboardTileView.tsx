import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { DashboardTile } from '../../config';
import type { NavigatorHandle } from '../../navigation/navigation';
import { useShellServices } from '../shellServices';
import { IconView } from '../../ui/icons/IconView';
import { textStyleCss } from '../../ui/muiTheme';
import { textMarks } from '../../ui/textLanguage';
import { cssColor } from '../../ui/theme';
import { pictureSources } from '../../ui/pictures/pictureVariants';
import { useShownOnce } from '../../navigation/useShownOnce';

const fallbackIconSize = 30;
// a fixed line height keeps the caption's size the same before and after the web fonts arrive
const lineHeight = 1.5;

/**
 * A picture card filling its grid cell inside the tile's margins; a tap opens the tile's activity
 * through the gate. The cell's configured height is its least: larger text makes the card, and
 * the cell, taller rather than cutting the caption. `sizes` says how wide the cell is drawn, so
 * the browser fetches the picture variant it needs.
 */
export function DashboardTileView({
  tile,
  navigator,
  sizes = '100vw',
}: {
  tile: DashboardTile;
  navigator: NavigatorHandle;
  sizes?: string;
}) {
  const { activityNavigator, platform } = useShellServices();
  const theme = useTheme();
  const shown = useShownOnce();
  const onSurface = cssColor(theme.app.colorScheme.onSurface);
  const fontStack = (family: string) => platform.fonts.fontStack(family);
  const titleCss: CSSProperties = tile.titleStyle
    ? textStyleCss(tile.titleStyle, fontStack)
    : { ...(theme.typography.h6 as CSSProperties), color: onSurface };
  const subtitleCss: CSSProperties = tile.subtitleStyle
    ? textStyleCss(tile.subtitleStyle, fontStack)
    : { ...(theme.typography.subtitle2 as CSSProperties), color: onSurface };
  const { margin, shape } = tile;
  const iconSize = tile.iconTheme.size ?? fallbackIconSize;
  // the caption box is translucent over the picture: a halo of its own colour, made opaque,
  // keeps the caption's texts readable wherever the picture is light
  const halo = cssColor((tile.captionColor | 0xff000000) >>> 0);
  const captionShadow = `0 0 2px ${halo}, 0 0 6px ${halo}`;

  return (
    <ButtonBase
      className="dashboard-tile"
      data-focus-ring="overlay"
      onClick={() => activityNavigator.openActivity(navigator, tile.activity)}
      style={{
        // in the cell's flow, so that what it holds can make the cell taller
        position: 'relative',
        marginBlock: `${margin.top}px ${margin.bottom}px`,
        marginInlineEnd: margin.right,
        marginInlineStart: margin.left,
        minWidth: 0,
        borderRadius: shape.radius,
        backgroundColor: cssColor(tile.cardColor),
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'stretch',
        textAlign: 'start',
        // clips the picture, the ripple and the caption to the rounded shape
        overflow: 'hidden',
        isolation: 'isolate',
        // the outline is drawn over the content
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${shape.sideWidth}px solid ${cssColor(shape.sideColor)}`,
          pointerEvents: 'none',
          zIndex: 2,
        },
      }}
    >
      {/* behind the content, over the card colour; the picture of the first screen, fetched first */}
      {shown && (
        <img
          className="dashboard-tile-picture"
          {...pictureSources(platform.assets, tile.backgroundImage.assetPath, sizes)}
          alt=""
          draggable={false}
          fetchPriority="high"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            zIndex: -1,
          }}
        />
      )}
      {tile.icon && (
        <span
          data-testid="tile-icon-region"
          // never less than the icon: a caption grown with the text does not run over it
          style={{
            flex: '1 1 0',
            minHeight: iconSize + 8,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {/* vertical alignment 0.2 on the -1..1 scale: 60 % of the free height above the icon */}
          <span style={{ flex: '0.6 1 0' }} />
          <span
            data-testid="tile-icon-box"
            style={{ alignSelf: 'center', minWidth: iconSize + 5, display: 'flex', justifyContent: 'center' }}
          >
            <IconView
              icon={tile.icon}
              size={iconSize}
              color={cssColor(tile.iconTheme.color)}
              opacity={tile.iconTheme.opacity}
            />
          </span>
          <span style={{ flex: '0.4 1 0' }} />
        </span>
      )}
      <span
        data-testid="tile-caption"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          width: '100%',
          boxSizing: 'border-box',
          minHeight: 67,
          padding: '8px 15px 15px 15px',
          backgroundColor: cssColor(tile.captionColor),
        }}
      >
        <span
          data-testid="tile-title"
          {...textMarks(tile.title)}
          style={{ lineHeight, ...titleCss, display: 'block', margin: 0, textShadow: captionShadow }}
        >
          {tile.title}
        </span>
        <span style={{ display: 'block', height: 2.5 }} />
        {/* the subtitle line keeps its height when the text is empty */}
        <span
          data-testid="tile-subtitle"
          {...textMarks(tile.subtitle)}
          style={{
            lineHeight,
            ...subtitleCss,
            display: 'block',
            margin: 0,
            minHeight: '1lh',
            textShadow: captionShadow,
          }}
        >
          {tile.subtitle}
        </span>
      </span>
    </ButtonBase>
  );
}
