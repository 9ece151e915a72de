import type { CSSProperties } from 'react';
import { langOf } from './textLanguage';

const marker = '\u0000';

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  // at the control's corner, inside the box it draws
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A control's accessible name that embeds a content title ("Download " + title), drawn as
 * hidden text inside the control so the title carries its own language: a screen reader reads
 * an Arabic title with an Arabic voice inside an English name.
 */
export function NameWithTitle({ name, title }: { name: (title: string) => string; title: string }) {
  const [before = '', after = ''] = name(marker).split(marker);
  return (
    <span style={visuallyHidden}>
      {before}
      {/* hidden in itself too: a long title would otherwise stick out of the one-pixel box */}
      <span lang={langOf(title)} style={visuallyHidden}>
        {title}
      </span>
      {after}
    </span>
  );
}
