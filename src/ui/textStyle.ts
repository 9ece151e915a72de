import type { CSSProperties } from 'react';
import type { TextStyleConfig } from '../config';
import { cssColor } from './theme';

export type FontStack = (family: string) => string;

/** A configured size in logical pixels as rem: texts follow the reader's own font size. */
export const remOf = (px: number): string => `${px / 16}rem`;

/** CSS for one configured text style; fields left unset fall back to the MUI variant. */
export function textStyleCss(style: TextStyleConfig | null, fontStack: FontStack): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== null) css.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== null) css.fontSize = remOf(style.fontSize);
  if (style.fontWeight !== null) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== null) css.fontStyle = style.fontStyle;
  if (style.color !== null) css.color = cssColor(style.color);
  return css;
}
