import './icons.css';
import type { CSSProperties } from 'react';
import type { IconRef } from '../../config';
import { iconGlyph } from './iconGlyphs';

export interface IconViewProps {
  readonly icon: IconRef;
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly opacity?: number;
  readonly style?: CSSProperties;
}

/** Draws an icon reference from its font; decorative: the control around it carries the name. */
export function IconView({ icon, size = 24, color, opacity, style }: IconViewProps) {
  const glyph = iconGlyph(icon);
  return (
    <span
      aria-hidden="true"
      className={`icon-glyph ${glyph.font}${glyph.mirrorInRtl ? ' mirror-rtl' : ''}`}
      style={{ fontSize: size, width: size, height: size, color, opacity, ...style }}
    >
      {glyph.text}
    </span>
  );
}

/** A Material Icons glyph by ligature name, for the shell's own controls. */
export function MaterialGlyph({
  name,
  size = 24,
  color,
  mirrorInRtl = false,
}: {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly mirrorInRtl?: boolean;
}) {
  return (
    <span
      aria-hidden="true"
      className={`icon-glyph material-icons${mirrorInRtl ? ' mirror-rtl' : ''}`}
      style={{ fontSize: size, width: size, height: size, color }}
    >
      {name}
    </span>
  );
}
