import { CacheProvider, type EmotionCache } from '@emotion/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { TextDirection } from '../../i18n';
import { useI18n } from '../../i18n';
import { createDirectionCaches } from '../directionCache';
import { toMuiTheme } from '../muiTheme';
import { usePlainTheme } from '../plainThemeContext';
import { useUiServices } from '../services';
import type { DerivedTheme } from '../theme';
import type { UiServices } from '../services';

interface Toolkit {
  readonly caches: Readonly<Record<TextDirection, EmotionCache>>;
  readonly themes: WeakMap<DerivedTheme, Partial<Record<TextDirection, Theme>>>;
}

// one style cache per direction for the whole app, however many scopes draw with it
const toolkits = new WeakMap<UiServices['platform'], Toolkit>();
const toolkitOf = (platform: UiServices['platform']): Toolkit => {
  let toolkit = toolkits.get(platform);
  if (!toolkit) {
    toolkit = { caches: createDirectionCaches(), themes: new WeakMap() };
    toolkits.set(platform, toolkit);
  }
  return toolkit;
};

/**
 * The toolkit's theme and style cache for what it draws below: the theme of the nearest
 * `PlainThemeProvider` (the app's, or the activity's in its frame) in the interface's direction.
 * The first screen draws without the toolkit; every screen and part that uses it starts with this.
 */
export function ToolkitScope({ children }: { children: ReactNode }) {
  const { platform } = useUiServices();
  const { derived } = usePlainTheme();
  const { direction } = useI18n();
  const toolkit = toolkitOf(platform);
  const theme = useMemo(() => {
    if (!derived) return createTheme({ direction });
    const made = toolkit.themes.get(derived) ?? {};
    const theme = (made[direction] ??= toMuiTheme(derived, (family) => platform.fonts.fontStack(family), direction));
    toolkit.themes.set(derived, made);
    return theme;
  }, [derived, direction, platform, toolkit]);
  return (
    <CacheProvider value={toolkit.caches[direction]}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
