import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useMessages } from '../../../i18n';
import type { LeftToHear } from '../../resume/leftToHear';
import { seekBarTime } from '../timeFormat';

/** How much of the list is left to hear, and the switch that hides the listened sermons. */
export function ListSummary({
  left,
  hide,
  onHide,
}: {
  left: LeftToHear;
  hide: boolean;
  onHide: (hide: boolean) => void;
}) {
  const messages = useMessages();
  // with lengths still unknown, a zero would say nothing true
  const total =
    left.known === 0 || (left.unknown > 0 && left.ms === 0)
      ? null
      : left.unknown > 0
        ? messages.atLeastLeftToHear(seekBarTime(left.ms))
        : messages.leftToHear(seekBarTime(left.ms));
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        paddingInlineStart: '16px',
        paddingInlineEnd: '4px',
        minHeight: 48,
      }}
    >
      <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
        {total}
      </Typography>
      {/* the label around the switch names it */}
      <label style={switchLabelStyle}>
        <Typography variant="body2" component="span">
          {messages.hideListened}
        </Typography>
        <Switch checked={hide} onChange={(event) => onHide(event.target.checked)} />
      </label>
    </Box>
  );
}

const switchLabelStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  flex: 'none',
  cursor: 'pointer',
} as const;
