// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { __unsafe_useEmotionCache, type EmotionCache } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { FixedLocaleProvider, type Locale } from '../../i18n';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { thisAppConfig } from '../../config/testing/thisApp';
import { PageBaseline } from '../PageBaseline';
import { PlainThemeProvider } from '../plainThemeContext';
import { plainThemeOf } from '../plainTheme';
import { ServicesProvider } from '../services';
import { cssColor, deriveAppTheme, themeOf } from '../theme';
import { focusRingColors } from '../userPreferenceStyles';
import { ToolkitScope } from './ToolkitScope';
import { ToolkitStylesHolder } from './toolkitStyles';

/**
 * Checks what reaches components drawn under the toolkit scope and what the page baseline writes
 * on the document. Probe components push the value of a hook into an array owned by the test, so
 * after rendering the array lists what each scope supplied, in render order. Both suites work from
 * themes derived once here from the app's configuration, while each test makes its own platform
 * and, where scopes are drawn, its own style holders.
 */
const config = thisAppConfig();
const appTheme = deriveAppTheme(config.theme);
const activityTheme = themeOf(config.activities[0]!.activity, config.theme);

/**
 * Pushes on every render, so an extra render would add an entry and break the exact-length
 * comparisons below.
 */
function Seen({ into }: { into: Theme[] }) {
  into.push(useTheme());
  return null;
}

function SeenCache({ into }: { into: (EmotionCache | null)[] }) {
  into.push(__unsafe_useEmotionCache());
  return null;
}

describe('ToolkitScope', () => {
  it.each<[Locale, 'ltr' | 'rtl']>([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ])('in %s gives the toolkit the nearest theme, in the interface direction (%s)', (locale, direction) => {
    // A new holder per locale means the scopes build their themes and caches afresh for each
    // direction.
    const platform = createFakePlatform();
    const seen: Theme[] = [];
    render(
      <ServicesProvider value={{ platform, toolkitStyles: new ToolkitStylesHolder() }}>
        <FixedLocaleProvider locale={locale}>
          <PlainThemeProvider theme={appTheme} fonts={platform.fonts}>
            <ToolkitScope>
              <Seen into={seen} />
            </ToolkitScope>
            <PlainThemeProvider theme={activityTheme} fonts={platform.fonts}>
              <ToolkitScope>
                <Seen into={seen} />
              </ToolkitScope>
            </PlainThemeProvider>
          </PlainThemeProvider>
        </FixedLocaleProvider>
      </ServicesProvider>,
    );
    expect(seen.map((theme) => theme.app)).toEqual([appTheme, activityTheme]);
    expect(seen.map((theme) => theme.direction)).toEqual([direction, direction]);
    // Index 1 is the nested scope: the outer probe renders before the inner provider's subtree.
    expect(seen[1]!.palette.primary.main).toBe(cssColor(activityTheme.colorScheme.primary));
  });

  it('draws every scope of one app with the style cache its services hold, and another app with its own', () => {
    const platform = createFakePlatform();
    // The holder is the only thing that differs between the two apps; platform, locale and theme
    // are shared, so separate caches can come only from it.
    const apps = [new ToolkitStylesHolder(), new ToolkitStylesHolder()];
    const seen: (EmotionCache | null)[] = [];
    const scopes = (toolkitStyles: ToolkitStylesHolder) => (
      <ServicesProvider value={{ platform, toolkitStyles }}>
        <FixedLocaleProvider locale="en">
          <PlainThemeProvider theme={appTheme} fonts={platform.fonts}>
            <ToolkitScope>
              <SeenCache into={seen} />
            </ToolkitScope>
            <ToolkitScope>
              <SeenCache into={seen} />
            </ToolkitScope>
          </PlainThemeProvider>
        </FixedLocaleProvider>
      </ServicesProvider>
    );
    render(
      <>
        {scopes(apps[0]!)}
        {scopes(apps[1]!)}
      </>,
    );
    // `obtain` calls its argument only while the holder is empty. The throwing callback therefore
    // fails the test if no scope filled the holder, instead of quietly creating caches no scope
    // drew with. `en` is left to right, hence `ltr`.
    const held = apps.map(
      (holder) =>
        holder.obtain(() => {
          throw new Error('filled by the first scope');
        }).caches.ltr,
    );
    // Two scopes of the first app, then two of the second. A cache belonging to neither holder
    // would show as -1.
    expect(seen.map((cache) => held.indexOf(cache!))).toEqual([0, 0, 1, 1]);
    expect(held[0]).not.toBe(held[1]);
  });
});

describe('PageBaseline', () => {
  it("sets the page's colours, body text and focus ring from the theme above", () => {
    const platform = createFakePlatform();
    render(
      <PlainThemeProvider theme={appTheme} fonts={platform.fonts}>
        <PageBaseline />
      </PlainThemeProvider>,
    );
    const { body, documentElement } = document;
    // Both colours have full alpha, so `cssColor` gives them the `rgb(...)` form.
    const { ring, halo } = focusRingColors(appTheme);
    const plain = plainThemeOf(appTheme, (family) => platform.fonts.fontStack(family));
    // as the page's style would hold the same values
    const probe = document.createElement('div').style;
    // Assigning through a style object lets the DOM normalise each value, so differences in
    // notation don't fail the comparison.
    Object.assign(probe, {
      color: plain.text,
      backgroundColor: plain.background,
      fontFamily: plain.typography.body1.fontFamily,
      fontSize: plain.typography.body1.fontSize,
    });
    expect([body.style.color, body.style.backgroundColor, body.style.fontFamily, body.style.fontSize]).toEqual([
      probe.color,
      probe.backgroundColor,
      probe.fontFamily,
      probe.fontSize,
    ]);
    // A colour the style object rejected would be blank on both sides and still compare equal;
    // this rules that out for the background.
    expect(probe.backgroundColor).not.toBe('');
    // Custom properties keep their text as written, so these are compared without the probe.
    expect(documentElement.style.getPropertyValue('--focus-ring')).toBe(cssColor(ring));
    expect(documentElement.style.getPropertyValue('--focus-halo')).toBe(cssColor(halo));
  });
});
