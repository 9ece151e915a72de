import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { memo, startTransition, useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { textMarks } from '../../ui/textLanguage';
import type { PlaybackItem } from '../tracks/playbackItem';
import { useI18n } from '../../i18n';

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
  /**
   * One stop in the keyboard order for the whole list, at the selected row; the arrow keys, Home
   * and End move among the rows (the playlist, reached right after its toggle).
   */
  readonly roving?: boolean;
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
  /** Its place in the keyboard order, where the list is one stop. */
  readonly tabIndex?: number | undefined;
  readonly onFocus?: ((index: number) => void) | undefined;
}

type Range = { readonly start: number; readonly end: number };

/** `text`, which starts at `offset` of the row's text, with its part of the matched range marked. */
function Highlighted({ text, offset = 0, range }: { text: string; offset?: number; range: Range | null | undefined }) {
  const start = range ? Math.max(range.start - offset, 0) : 0;
  const end = range ? Math.min(range.end - offset, text.length) : 0;
  if (!range || end <= start) return text;
  return (
    <>
      {text.slice(0, start)}
      <mark style={markStyle}>{text.slice(start, end)}</mark>
      {text.slice(end)}
    </>
  );
}

// a solid mark under the text's own colour would fall to about 3.5 : 1 on a dark scheme: black on
// amber keeps well over 4.5 : 1 whatever the row's colours (forced colours draw Mark and MarkText)
const markStyle = { backgroundColor: '#ffd54f', color: '#000', borderRadius: 2 } as const;

/**
 * The row's text in its own direction, on one line: the title is cut at its end when it does not
 * fit, the " - " and artist after it never are, so rows whose titles start alike stay apart.
 */
export function RowText({ item, highlight }: { item: PlaybackItem; highlight?: Range | null | undefined }) {
  const { direction } = useI18n();
  const text = rowText(item);
  const rest = text.slice(item.title.length);
  const marks = textMarks(text);
  // its parts run in its own direction; it starts where the interface's texts start
  const across = marks.dir !== undefined && marks.dir !== direction;
  return (
    <Typography
      variant="subtitle1"
      component="span"
      {...marks}
      data-row-text=""
      sx={across ? rowTextAcrossSx : rowTextSx}
    >
      <span data-row-title="" style={rowTitleStyle}>
        <Highlighted text={item.title} range={highlight} />
      </span>
      {rest !== '' && (
        <span data-row-end="" style={rowEndStyle}>
          <Highlighted text={rest} offset={item.title.length} range={highlight} />
        </span>
      )}
    </Typography>
  );
}

const rowTextSx = { color: 'inherit', display: 'flex', minWidth: 0 } as const;
const rowTextAcrossSx = { ...rowTextSx, justifyContent: 'flex-end' } as const;
// each part starts at its own direction's start, the interface's alignment notwithstanding
const rowTitleStyle = {
  flex: '0 1 auto',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'start',
} as const;
const rowEndStyle = { flex: 'none', whiteSpace: 'pre', textAlign: 'start' } as const;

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
  tabIndex,
  onFocus,
}: TrackRowProps) {
  return (
    <>
      {divider && <Divider component="li" aria-hidden sx={dividerSx} />}
      <Box component="li" sx={rowSx}>
        <ListItemButton
          selected={selected}
          aria-current={selected ? 'true' : undefined}
          aria-disabled={unavailable ? 'true' : undefined}
          data-track-row=""
          tabIndex={tabIndex}
          onFocus={onFocus && (() => onFocus(index))}
          onClick={() => onTap(index)}
          sx={[
            selected
              ? {
                  ...buttonSx,
                  ...selectedSx,
                  color: selectedColor,
                  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedBackground },
                }
              : buttonSx,
            unavailable ? unavailableSx : null,
          ]}
        >
          <RowText item={item} highlight={highlight} />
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
    startTransition(() =>
      setDrawn((current) =>
        Math.min(count, current < firstScreenRows ? firstScreenRows : current + laterRowsPerCommit),
      ),
    );
  }, [drawn, count]);
  // a selected row that comes later (read from storage) is drawn at once, to be scrolled to
  return Math.min(count, Math.max(drawn, selected + 1));
}

const rowKeys: Readonly<Record<string, (at: number, last: number) => number>> = {
  ArrowDown: (at, last) => Math.min(at + 1, last),
  ArrowUp: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_at, last) => last,
};

/** One line per item. */
export function TrackRows({
  items,
  selected,
  selectedColor,
  selectedBackground,
  onTap,
  roving = false,
}: TrackRowsProps) {
  const drawn = useRowsDrawn(items.length, selected);
  // the row the list's one keyboard stop is on: the selected one until another takes the focus
  const [stop, setStop] = useState<number | null>(null);
  const [stopFor, setStopFor] = useState(selected);
  if (stopFor !== selected) {
    setStopFor(selected);
    setStop(null);
  }
  const at = Math.min(stop ?? selected ?? 0, Math.max(drawn - 1, 0));
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const move = rowKeys[event.key];
    if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
    const rows = [...event.currentTarget.querySelectorAll<HTMLElement>('[data-track-row]')];
    const from = rows.findIndex((row) => row.contains(event.target as Node));
    if (from < 0) return;
    event.preventDefault();
    const row = rows[move(from, rows.length - 1)];
    row?.focus();
    row?.scrollIntoView({ block: 'nearest' });
  };
  return (
    <List disablePadding onKeyDown={roving ? onKeyDown : undefined}>
      {items.slice(0, drawn).map((item, index) => (
        <TrackRow
          key={`${index}:${item.id}`}
          item={item}
          index={index}
          selected={index === selected}
          selectedColor={selectedColor}
          selectedBackground={selectedBackground}
          onTap={onTap}
          tabIndex={roving ? (index === at ? 0 : -1) : undefined}
          onFocus={roving ? setStop : undefined}
        />
      ))}
    </List>
  );
}
