import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/** The smallest hit area of a control, in logical pixels, both ways. */
export const minimumHitSize = 48;

/**
 * Gives a control drawn smaller than the minimum (a 24-px icon with 8 of padding) an invisible
 * hit area of the minimum size, centred on it; its drawn size and ripple stay as they are.
 */
export const minimumHitArea: SystemStyleObject<Theme> = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${minimumHitSize}px)`,
    height: `max(100%, ${minimumHitSize}px)`,
    transform: 'translate(-50%, -50%)',
  },
};
