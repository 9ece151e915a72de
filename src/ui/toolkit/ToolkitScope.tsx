import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { useI18n } from '../../i18n';
import { createDirectionCaches } from '../directionCache';
import { toMuiTheme } from '../muiTheme';
import { usePlainTheme } from '../plainThemeContext';
import { useUiServices } from '../services';
import type { ToolkitStyles } from './toolkitStyles';

// one style cache per direction for the whole app, however many scopes draw with it
/** Fresh caches and no themes yet: what the first scope fills the app's holder with. */
export const createToolkitStyles = (): ToolkitStyles => ({ caches: createDirectionCaches(), themes: new WeakMap() });

/**
 * The toolkit's theme and style cache for what it draws below: the theme of the nearest
 * `PlainThemeProvider` (the app's, or the activity's in its frame) in the interface's direction.
 * The first screen draws without the toolkit; every screen and part that uses it starts with this.
 */
export function ToolkitScope({ children }: { children: ReactNode }) {
  const { platform, toolkitStyles } = useUiServices();
  const { derived } = usePlainTheme();
  const { direction } = useI18n();
  const toolkit = toolkitStyles.obtain(createToolkitStyles);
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
