import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import type { TextDirection } from '../i18n';

/**
 * One style cache per direction: the right-to-left one flips the physical sides (margins,
 * paddings, `left`/`right`) of every style the toolkit injects. Styles written inline or in CSS
 * files are not passed through it and use logical properties instead.
 */
export function createDirectionCaches(): Readonly<Record<TextDirection, EmotionCache>> {
  return {
    ltr: createCache({ key: 'ltr' }),
    rtl: createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] }),
  };
}
