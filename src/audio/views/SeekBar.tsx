import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { playerColors } from './playerColors';
import { seekValueText } from './seekValueText';
import { seekBarTime } from './timeFormat';
import { useMessages } from '../../i18n';

interface Progress {
  readonly duration: number;
  readonly position: number;
}

/**
 * An inactive state reports zeros, and a duration of 0 is what disables the slider further down.
 */
const selectProgress = (state: AudioPlayerState): Progress =>
  state.isActive ? { duration: state.duration, position: state.position } : { duration: 0, position: 0 };

/**
 * The selector returns a new object on each call, so the fields are compared; otherwise state
 * changes unrelated to progress would also count as changes.
 */
const sameProgress = (a: Progress, b: Progress) => a.duration === b.duration && a.position === b.position;

const arrowStepMs = 5_000;
const pageStepMs = 60_000;

/**
 * A key that is missing here looks up as undefined, which onKeyDown takes as no step. Home and End
 * are handled there, since they are targets and not steps.
 */
const keySteps: Readonly<Record<string, number>> = {
  ArrowRight: arrowStepMs,
  ArrowUp: arrowStepMs,
  ArrowLeft: -arrowStepMs,
  ArrowDown: -arrowStepMs,
  PageUp: pageStepMs,
  PageDown: -pageStepMs,
};

/**
 * Thumb derives its offsets from this size: left -6 centres it on the track's start, and top 2 - 6
 * = -4 centres it on the middle of the 4 px rail.
 */
const thumbSize = 12;

// The parts a position update touches are plain elements with inline styles; the rest
// renders only when its inputs change.
const railStyle: CSSProperties = { position: 'relative', width: '100%', height: 4, borderRadius: 2 };
/**
 * The origin at the left edge makes the horizontal scale grow the fill from the start of the rail,
 * not from its centre.
 */
const filledStyle: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 2, transformOrigin: 'left center' };
/**
 * This layer is as wide as the rail, and a percentage in translate refers to the element's own
 * width. Moving it by 25% therefore puts the thumb a quarter of the way along, with no measuring.
 */
const thumbTrackStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

const RailBackground = memo(function RailBackground({ color }: { color: string }) {
  return (
    <Box data-seek-rail="" sx={{ position: 'absolute', inset: 0, borderRadius: 2, bgcolor: color, opacity: 0.38 }} />
  );
});

// The handle's place is an inline style: the right-to-left pass over the toolkit's styles would
// turn a `left` into a `right` and draw the handle off the bar.
const thumbPlace: CSSProperties = { position: 'absolute', left: -thumbSize / 2, top: 2 - thumbSize / 2 };

const Thumb = memo(function Thumb({ color }: { color: string }) {
  return (
    <Box
      data-thumb=""
      style={thumbPlace}
      sx={{
        width: thumbSize,
        height: thumbSize,
        borderRadius: '50%',
        bgcolor: color,
        boxShadow: 1,
      }}
    />
  );
});

/**
 * Elapsed time at the left, remaining time at the right; they change once a second. They lie over
 * the foot of the bar's hit area, drawn above it (the forced-colours plate would cover them) and
 * letting its taps through.
 */
const TimeCaptions = memo(function TimeCaptions({ elapsed, remaining }: { elapsed: string; remaining: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        mt: '-10px',
        position: 'relative',
        pointerEvents: 'none',
      }}
    >
      <Typography variant="caption" data-testid="elapsed-time">
        {elapsed}
      </Typography>
      <Typography variant="caption" data-testid="remaining-time">
        {remaining}
      </Typography>
    </Box>
  );
});

/**
 * A slider over the current sermon. A position update moves the thumb and the filled
 * track by transform only, so it costs no page layout; the captions change once a second.
 */
export function SeekBar({ cubit }: { cubit: AudioPlayerCubit }) {
  const { duration, position } = useCubitSelector(cubit, selectProgress, sameProgress);
  const colors = playerColors(useTheme());
  const messages = useMessages();
  // The drag value lives only while a drag is under way.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const rail = useRef<HTMLDivElement>(null);
  const max = Math.max(duration, 0);
  const enabled = max > 0;
  const value = enabled ? Math.min(Math.max(dragValue ?? position, 0), max) : 0;
  const fraction = enabled ? value / max : 0;
  const shown = dragValue === null ? position : value;

  const valueAt = (clientX: number): number => {
    const box = rail.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return value;
    return Math.min(Math.max((clientX - box.left) / box.width, 0), 1) * max;
  };
  const commit = (target: number) => {
    setDragValue(null);
    void cubit.seek(Math.round(Math.min(Math.max(target, 0), max)));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus();
    setDragValue(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragValue !== null) setDragValue(valueAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragValue !== null) commit(valueAt(event.clientX));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const step = keySteps[event.key];
    let target: number | null = step === undefined ? null : value + step;
    if (event.key === 'Home') target = 0;
    if (event.key === 'End') target = max;
    if (target === null) return;
    event.preventDefault();
    commit(target);
  };

  return (
    // time runs left to right in every language: the bar and its captions are not mirrored
    <Box sx={{ px: '16px' }} data-seek-bar="" dir="ltr">
      <Box
        role="slider"
        aria-label={messages.seek}
        data-focus-ring="inset"
        aria-valuemin={0}
        aria-valuemax={Math.floor(max / 1000)}
        aria-valuenow={Math.floor(value / 1000)}
        aria-valuetext={seekValueText(value, max, messages)}
        aria-disabled={!enabled || undefined}
        tabIndex={enabled ? 0 : -1}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDragValue(null)}
        onKeyDown={onKeyDown}
        sx={{
          position: 'relative',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          cursor: enabled ? 'pointer' : 'default',
          touchAction: 'none',
          outline: 'none',
          contain: 'layout paint',
          opacity: enabled ? 1 : 0.5,
          // system colours, drawn as such: the forced page would paint the bar's parts as its background
          '@media (forced-colors: active)': {
            forcedColorAdjust: 'none',
            backgroundColor: 'Canvas',
            '& [data-seek-rail]': { backgroundColor: 'GrayText', opacity: 1 },
            '& [data-seek-fill]': { backgroundColor: 'Highlight !important' },
            '& [data-thumb]': { backgroundColor: 'CanvasText', border: '2px solid Canvas' },
          },
        }}
      >
        <div ref={rail} style={railStyle}>
          <RailBackground color={colors.primary} />
          <div
            data-seek-fill=""
            style={{ ...filledStyle, background: colors.primary, transform: `scale3d(${fraction}, 1, 1)` }}
          />
          <div style={{ ...thumbTrackStyle, transform: `translate3d(${fraction * 100}%, 0, 0)` }}>
            <Thumb color={colors.primary} />
          </div>
        </div>
      </Box>
      {/* while dragging they tell where the sermon will go on */}
      <TimeCaptions elapsed={seekBarTime(shown)} remaining={seekBarTime(duration - shown)} />
    </Box>
  );
}
