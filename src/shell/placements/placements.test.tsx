// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DashboardTile, IconThemeConfig, ThemeConfig, TitleListItem } from '../../config';
import { DashboardTileView } from './DashboardTileView';
import { TitleListItemView } from './TitleListItemView';
import { buildConfig, RecordingNavigator, renderInApp } from '../../app/testing/renderInApp';
import { anotherAppBuilt, conformanceOf } from '../../config/testing/thisApp';

const config = buildConfig();
/**
 * The type predicate narrows the mixed placements to dashboard tiles, so the icon, caption and
 * style fields can be read below without casts.
 */
const tiles = config.activities.flatMap((e) =>
  Object.values(e.placements).filter((p): p is DashboardTile => p.kind === 'dashboardTile'),
);
/**
 * The two sample tiles are picked by whether they have an icon, whatever their names say; the
 * configuration must hold one of each for the cases below to work.
 */
const audioTile = tiles.find((t) => t.icon === null)!;
const galleryTile = tiles.find((t) => t.icon !== null)!;
const heading = config.activities
  .flatMap((e) => Object.values(e.placements))
  .find((p): p is TitleListItem => p.kind === 'titleListItem')!;

// onSurface differs from onBackground here, so a fallback drawn in the text theme's own colour shows.
const contrastTheme: ThemeConfig = {
  ...config.theme,
  kind: 'activity',
  colorScheme: { ...config.theme.colorScheme, onSurface: 0xff112233, onBackground: 0xffeeeeee },
};

/**
 * Call this after rendering. `getByRole` throws unless there is exactly one button, so a case
 * draws one tile at a time. The icon box alone is looked up with `queryByTestId`, which gives null
 * instead of throwing, because a tile without an icon has none.
 */
const tileParts = () => {
  const tile = screen.getByRole('button');
  return {
    tile,
    caption: within(tile).getByTestId('tile-caption'),
    title: within(tile).getByTestId('tile-title'),
    subtitle: within(tile).getByTestId('tile-subtitle'),
    iconBox: within(tile).queryByTestId('tile-icon-box'),
  };
};

describe('DashboardTileView', () => {
  // this build's own tiles and heading, drawn as the product draws them
  it.skipIf(anotherAppBuilt)(
    conformanceOf('without an icon draws only the caption over the picture, at the bottom'),
    () => {
      renderInApp(<DashboardTileView tile={audioTile} navigator={new RecordingNavigator()} />);
      const { tile, caption, title, subtitle, iconBox } = tileParts();
      expect(iconBox).toBeNull();
      const picture = tile.querySelector('img')!;
      // The button base adds its ripple element as a further child, so it is filtered out before
      // the children are compared. What remains must be the picture and then the caption, with no
      // icon region between them.
      expect([...tile.children].filter((c) => !c.classList.contains('MuiTouchRipple-root'))).toEqual([
        picture,
        caption,
      ]);
      // the original stays the fallback; the browser picks a resized variant for the drawn width
      expect(picture.getAttribute('src')).toBe('asset-url:' + audioTile.backgroundImage.assetPath);
      // Only the ends of the list are pinned, a 480-wide WebP first and a 1080-wide entry last;
      // the variants between them may change freely.
      expect(picture.getAttribute('srcset')).toMatch(/^asset-url:\S+\/w480\/\S+\.webp 480w, .* 1080w$/);
      // No `sizes` was passed, so this is the component's default.
      expect(picture.getAttribute('sizes')).toBe('100vw');
      expect(picture.getAttribute('alt')).toBe('');
      expect(title.textContent).toBe(audioTile.title);
      expect(title.style.fontSize).toBe('2.5rem');
      expect(title.style.color).toBe('rgb(14, 235, 6)');
      expect(caption.style.minHeight).toBe('67px');
      // The component sets four values; the style object reads back three because left and right
      // are equal.
      expect(caption.style.padding).toBe('8px 15px 15px');
      // the empty subtitle still takes a line
      expect(subtitle.textContent).toBe('');
      expect(subtitle.style.minHeight).toBe('1lh');
    },
  );

  // The box is the icon size plus 5: the configured size of 20 gives 25px, and a null size falls
  // back to 30 and gives 35px.
  it.each([
    ['its configured size', galleryTile.iconTheme, '25px'],
    ['the fallback size 30 when the icon theme has none', { ...galleryTile.iconTheme, size: null }, '35px'],
  ])('with an icon puts it above the caption, in a box at least icon size + 5 wide: %s', (_name, iconTheme, width) => {
    const tile = { ...galleryTile, iconTheme: iconTheme as unknown as IconThemeConfig };
    renderInApp(<DashboardTileView tile={tile} navigator={new RecordingNavigator()} />);
    const parts = tileParts();
    expect(parts.iconBox!.style.minWidth).toBe(width);
    const region = within(parts.tile).getByTestId('tile-icon-region');
    // The icon box sits inside the region between two spacers, so it is the region, not the box,
    // that has the caption as its next sibling.
    expect(region.nextElementSibling).toBe(parts.caption);
    expect(parts.iconBox!.querySelector('.icon-glyph')).not.toBeNull();
  });

  // Both styles are null, so title and subtitle each take the theme branch.
  it('falls back to the theme’s H6 and Subtitle 2 in onSurface when the tile has no styles', () => {
    const tile = { ...audioTile, titleStyle: null, subtitleStyle: null };
    const { theme } = renderInApp(<DashboardTileView tile={tile} navigator={new RecordingNavigator()} />, {
      theme: contrastTheme,
    });
    const { title, subtitle } = tileParts();
    // Font sizes are configured in pixels and drawn in rem at 16 pixels each, hence the division.
    expect(title.style.fontSize).toBe(`${theme.textTheme.h6!.fontSize! / 16}rem`);
    expect(subtitle.style.fontSize).toBe(`${theme.textTheme.subtitle2!.fontSize! / 16}rem`);
    // These are the bytes 0x11, 0x22 and 0x33 of the contrast theme's onSurface. Had the text kept
    // onBackground, it would read rgb(238, 238, 238).
    expect(title.style.color).toBe('rgb(17, 34, 51)');
    expect(subtitle.style.color).toBe('rgb(17, 34, 51)');
  });

  it('opens its activity through the gate on each tap', () => {
    const navigator = new RecordingNavigator();
    const { activityNavigator } = renderInApp(<DashboardTileView tile={galleryTile} navigator={navigator} />);
    // The button's accessible name is made from its whole caption, subtitle included, so the title
    // is looked for within the name rather than matched exactly.
    fireEvent.click(screen.getByRole('button', { name: (name) => name.includes(galleryTile.title) }));
    fireEvent.click(screen.getByRole('button', { name: (name) => name.includes(galleryTile.title) }));
    // Two taps give two entries: the tile does not merge or drop repeated taps.
    expect(activityNavigator.calls).toEqual([
      { via: 'openActivity', routeId: galleryTile.activity.routeId },
      { via: 'openActivity', routeId: galleryTile.activity.routeId },
    ]);
    // The tile only passes the navigator along to the gate, which is a recorder here, so nothing
    // may have been called on it directly.
    expect(navigator.calls).toEqual([]);
  });
});

describe('TitleListItemView', () => {
  // Skipped when another app's configuration is built, since the sizes, colours and paddings
  // expected here are this build's own values.
  it.skipIf(anotherAppBuilt)(conformanceOf('draws the text in its style inside its padding'), () => {
    renderInApp(<TitleListItemView item={heading} />);
    const text = screen.getByRole('heading', { name: heading.text });
    expect(text.style.fontSize).toBe('2.5rem');
    expect(text.style.color).toBe('rgb(109, 221, 25)');
    // start and end, so a right-to-left page puts the 100 on the right
    expect(text.parentElement!.getAttribute('style')).toContain(
      'padding-inline-start: 100px; padding-inline-end: 30px',
    );
    expect(text.parentElement!.getAttribute('style')).toContain('padding-block: 10px 10px');
  });

  it('uses the theme’s Subtitle 1 when it has no style', () => {
    const { theme } = renderInApp(<TitleListItemView item={{ ...heading, titleStyle: null }} />);
    const text = screen.getByRole('heading', { name: heading.text });
    expect(text.style.fontSize).toBe(`${theme.textTheme.subtitle1!.fontSize! / 16}rem`);
    // Guards the check above: if Subtitle 1 and H6 had the same size, a heading wrongly drawn in
    // H6 would pass too.
    expect(theme.textTheme.subtitle1!.fontSize).not.toBe(theme.textTheme.h6!.fontSize);
  });
});
