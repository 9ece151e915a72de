import type { EmotionCache } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import type { TextDirection } from '../../i18n';
import type { DerivedTheme } from '../theme';

/** What every toolkit scope of the app draws with: one style cache per direction, the themes made so far. */
export interface ToolkitStyles {
  readonly caches: Readonly<Record<TextDirection, EmotionCache>>;
  readonly themes: WeakMap<DerivedTheme, Partial<Record<TextDirection, Theme>>>;
}

/**
 * The app's one slot for the toolkit's styles, created empty with the app's services. Their code
 * comes with the first screen or part that uses the toolkit, which fills it; the first screen
 * carries none of it.
 */
export class ToolkitStylesHolder {
  private held: ToolkitStyles | null = null;

  obtain(create: () => ToolkitStyles): ToolkitStyles {
    return (this.held ??= create());
  }
}
