/*
 * Draws the button that opens and closes the playlist panel, with a dot under its icon while the
 * panel is in sight. A press only asks the shared PanelAnimation to run; the redraw comes back
 * through its statuses.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { PanelAnimation } from './panelAnimation';
import { playerColors } from './playerColors';
import { PlaylistIcon } from './playerIcons';
import { useMessages } from '../../i18n';

/** Open or opening; the panel's toggle redraws when opening starts and once closing has finished. */
export function usePanelOpen(panel: PanelAnimation): boolean {
  // The snapshot is a boolean, so going from 'forward' to 'completed' leaves it true and causes no
  // redraw; only entering or leaving 'dismissed' does.
  return useSyncExternalStore(
    (onChange) => {
      const subscription = panel.statuses.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => panel.status !== 'dismissed',
  );
}

export function PlaylistToggleButton({ panel }: { panel: PanelAnimation }) {
  const messages = useMessages();
  const open = usePanelOpen(panel);
  const colors = playerColors(useTheme());
  // The press handler reads the status when pressed, not when drawn. Only a fully open panel
  // reverses; in every other status the press runs it forward, so pressing during closing opens
  // the panel again.
  return (
    <IconButton
      aria-label={messages.playlist}
      aria-expanded={panel.opening}
      aria-controls="player-playlist-panel"
      onClick={() => (panel.status === 'completed' ? panel.reverse() : panel.forward())}
    >
      <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
        <PlaylistIcon sx={{ fontSize: 22 }} htmlColor="currentColor" />
        <Box
          aria-hidden
          data-testid="playlist-indicator"
          sx={{
            position: 'absolute',
            bottom: -6,
            width: 6,
            height: 6,
            borderRadius: '3px',
            bgcolor: open ? colors.highlight : 'transparent',
            // forced colours would paint the dot as the page: it keeps the system's highlight
            '@media (forced-colors: active)': {
              forcedColorAdjust: 'none',
              bgcolor: open ? 'Highlight' : 'transparent',
            },
          }}
        />
      </Box>
    </IconButton>
  );
}
