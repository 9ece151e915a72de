import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { langOf } from '../../ui/textLanguage';
import type { PlaybackItem } from '../tracks/playbackItem';
import { en, type Messages } from '../../i18n';

/** "title - artist", or the title alone when the item has no artist. */
export function rowText(item: PlaybackItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

export interface TrackRowsProps {
  readonly items: readonly PlaybackItem[];
  readonly selected?: number | undefined;
  readonly selectedColor?: string | undefined;
  readonly selectedBackground?: string | undefined;
  readonly onTap: (index: number) => void;
}

export interface TrackRowProps {
  readonly item: PlaybackItem;
  readonly index: number;
  readonly selected: boolean;
  readonly selectedColor?: string | undefined;
  readonly selectedBackground?: string | undefined;
  readonly onTap: (index: number) => void;
  /** A second line under the title, inside the row's button. */
  readonly status?: ReactNode;
  /** A control at the row's end, beside its button. */
  readonly action?: ReactNode;
  /** Where the row's text matches a search, as a range of `rowText`. */
  readonly highlight?: { readonly start: number; readonly end: number } | null | undefined;
  /** Drawn dimmed and announced as unavailable; it stays focusable and its tap still arrives. */
  readonly unavailable?: boolean | undefined;
  /** A divider before the row; by default every row but the first has one. */
  readonly divider?: boolean | undefined;
}

/** The text with the matched range marked. */
function Highlighted({ text, range }: { text: string; range: { readonly start: number; readonly end: number } | null | undefined }) {
  if (!range) return text;
  return (
    <>
      {text.slice(0, range.start)}
      <mark style={markStyle}>{text.slice(range.start, range.end)}</mark>
      {text.slice(range.end)}
    </>
  );
}

const markStyle = { backgroundColor: 'rgba(255, 213, 79, 0.6)', color: 'inherit', borderRadius: 2 } as const;

/**
 * One line, after a thin divider indented 16 on both sides unless it is the first. Memoized: a
 * change to one row's progress or download does not draw the whole list again.
 */
export const TrackRow = memo(function TrackRow({
  item,
  index,
  selected,
  selectedColor,
  selectedBackground,
  onTap,
  status,
  action,
  highlight,
  unavailable,
  divider = index > 0,
}: TrackRowProps) {
  const text = rowText(item);
  return (
    <>
      {divider && <Divider component="li" aria-hidden sx={dividerSx} />}
      <Box component="li" sx={rowSx}>
        <ListItemButton
          selected={selected}
          aria-current={selected ? 'true' : undefined}
          aria-disabled={unavailable ? 'true' : undefined}
          onClick={() => onTap(index)}
          sx={[
            selected ? { ...buttonSx, ...selectedSx, color: selectedColor, '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedBackground } } : buttonSx,
            unavailable ? unavailableSx : null,
          ]}
        >
          <Typography variant="subtitle1" noWrap component="span" lang={langOf(text)} sx={inheritColorSx}>
            <Highlighted text={text} range={highlight} />
          </Typography>
          {status}
        </ListItemButton>
        {action && <Box sx={actionSx}>{action}</Box>}
      </Box>
    </>
  );
});

const dividerSx = { mx: '16px' } as const;
const rowSx = { display: 'flex', alignItems: 'center' } as const;
const actionSx = { pr: '4px' } as const;
const inheritColorSx = { color: 'inherit' } as const;
const unavailableSx = { opacity: 0.55 } as const;
const buttonSx = {
  minHeight: 56,
  minWidth: 0,
  px: '16px',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'center',
} as const;

// a bar at the start marks the row besides its colours, which forced colours take away
const selectedSx = { borderInlineStart: '4px solid currentColor', paddingInlineStart: '12px' } as const;

/** "12.3 MB" below a gigabyte, "4.2 GB" from one on. */
export function storageText(bytes: number, messages: Messages = en): string {
  return bytes < 1e9 ? messages.megabytes((bytes / 1e6).toFixed(1)) : messages.gigabytes((bytes / 1e9).toFixed(1));
}

// rows of at least 56 px under the app bar: a tall phone's first screen holds 14
const firstScreenRows = 14;
// the rows after them, a few per commit: React slices a transition's drawing, not its commit
const laterRowsPerCommit = 4;

/**
 * How many of `count` rows to draw now: none with the list itself, then those of the first screen,
 * then a few at a time, each batch in a transition of its own, so that neither drawing nor
 * committing them is a long task that blocks input. Rows up to `selected` come at once.
 */
export function useRowsDrawn(count: number, selected = -1): number {
  // the list's header and search field commit first, a commit apart from the rows'
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= count) return;
    startTransition(() => setDrawn((current) => Math.min(count, current < firstScreenRows ? firstScreenRows : current + laterRowsPerCommit)));
  }, [drawn, count]);
  // a selected row that comes later (read from storage) is drawn at once, to be scrolled to
  return Math.min(count, Math.max(drawn, selected + 1));
}

/** One line per item. */
export function TrackRows({ items, selected, selectedColor, selectedBackground, onTap }: TrackRowsProps) {
  const drawn = useRowsDrawn(items.length, selected);
  return (
    <List disablePadding>
      {items.slice(0, drawn).map((item, index) => (
        <TrackRow
          key={`${index}:${item.id}`}
          item={item}
          index={index}
          selected={index === selected}
          selectedColor={selectedColor}
          selectedBackground={selectedBackground}
          onTap={onTap}
        />
      ))}
    </List>
  );
}
