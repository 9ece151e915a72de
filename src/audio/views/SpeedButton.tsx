/*
 * Shows the playback speed on a button and offers a fixed set of speeds in a menu. The speed and
 * the activity come from the cubit, and a choice goes back to it through setSpeed; the label and
 * the check mark follow from the state, not from the click. The menu can be opened without active
 * playback, but its entries are then disabled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useId, useState } from 'react';
import { minimumHitArea } from '../../ui/hitArea';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { CheckIcon } from './playerIcons';
import { speedText } from './timeFormat';
import { useMessages } from '../../i18n';
import { useBackCloses } from '../../navigation/useBackCloses';

/**
 * The label is both the text on screen and the React key. The values are matched with ===, which
 * works because multiples of 0.25 are exact in floating point. A speed outside this list still
 * shows on the button but ticks no entry.
 */
export const speedEntries: readonly (readonly [label: string, value: number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

/**
 * Packs two fields into one string such as "1.5:true", so states that agree on both give equal
 * results, where an object would be new each time.
 */
const selectSpeed = (state: AudioPlayerState) => `${state.speed}:${state.isActive}`;

export function SpeedButton({ cubit }: { cubit: AudioPlayerCubit }) {
  // Both parts are strings after the split: the speed needs Number before it is compared, and
  // "false" would count as truthy, hence the comparison with 'true' below.
  const [speed, active] = useCubitSelector(cubit, selectSpeed).split(':');
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const isActive = active === 'true';
  // The button's own text, built from the current speed; inside the menu's map the entry's label
  // shadows it.
  const label = `${speedText(Number(speed))}x`;
  const messages = useMessages();
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    <>
      <Tooltip title={messages.changePlaybackSpeed} describeChild>
        <Button
          variant="text"
          // the name holds the visible text, so speech users can say what they see
          aria-label={messages.playbackSpeed(label)}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          aria-controls={anchor ? menuId : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ ...minimumHitArea, color: 'text.primary', minWidth: 48, textTransform: 'none' }}
        >
          {label}
        </Button>
      </Tooltip>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {speedEntries.map(([label, value]) => (
          <MenuItem
            key={label}
            role="menuitemradio"
            aria-checked={value === Number(speed)}
            disabled={!isActive}
            selected={value === Number(speed)}
            sx={{ minHeight: 48, gap: '12px' }}
            onClick={() => {
              // Clearing the anchor closes the menu at once, whatever the cubit then does with the
              // speed.
              setAnchor(null);
              cubit.setSpeed(value);
            }}
          >
            {/* the chosen speed is marked, not only tinted */}
            <Box component="span" sx={{ width: 20, display: 'inline-flex' }}>
              {value === Number(speed) && <CheckIcon aria-hidden sx={{ fontSize: 20 }} htmlColor="currentColor" />}
            </Box>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
