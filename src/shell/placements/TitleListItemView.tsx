import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { TitleListItem } from '../../config';
import { useShellServices } from '../shellServices';
import { textStyleCss } from '../../ui/muiTheme';
import { textMarks } from '../../ui/textLanguage';

/** A heading line; it has no action. */
export function TitleListItemView({ item }: { item: TitleListItem }) {
  const { platform } = useShellServices();
  const theme = useTheme();
  const textCss: CSSProperties = item.titleStyle
    ? textStyleCss(item.titleStyle, (family) => platform.fonts.fontStack(family))
    : (theme.typography.subtitle1 as CSSProperties);
  const { padding } = item;
  return (
    <div
      className="title-list-item"
      // the configured left and right are the start and end: they swap sides right to left
      style={{
        paddingBlock: `${padding.top}px ${padding.bottom}px`,
        paddingInlineStart: padding.left,
        paddingInlineEnd: padding.right,
      }}
    >
      {/* a fixed line height: the grid below does not move when the web fonts arrive */}
      <div role="heading" aria-level={2} {...textMarks(item.text)} style={{ lineHeight: 1.5, ...textCss, margin: 0 }}>
        {item.text}
      </div>
    </div>
  );
}
