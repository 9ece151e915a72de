import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { DelayedSpinner } from '../../ui/DelayedSpinner';
import { ErrorPanel } from '../../ui/ErrorPanel';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import { useUiServices } from '../../ui/services';
import { useMessages } from '../../i18n';
import { playerViewCode } from '../audioParts';
import type { PlayerViewProps } from './PlayerView';

/** The player once its code is here (fetched ahead of time, it is drawn at once); until then its stand-in. */
export function LazyPlayerView(props: PlayerViewProps) {
  const state = useSyncExternalStore(playerViewCode.subscribe, () => playerViewCode.state);
  if (state.kind === 'loaded') {
    const View = state.component;
    return <View {...props} />;
  }
  return <PlayerViewStandIn />;
}

/** A late fetch shows a spinner in the player's place, a failed one says so; "Try again" fetches it again. */
function PlayerViewStandIn() {
  const load = useOnDemandLoad(playerViewCode, true);
  const { codeUpdates } = useUiServices();
  const messages = useMessages();
  // it holds the focus the list had, so the player's title takes it when it arrives
  return (
    <Box data-focus-entry="" tabIndex={-1} sx={{ position: 'relative', height: '100%', outline: 'none' }}>
      {load.updated ? (
        // the code went with a deploy: only the new version has it
        // "A new version is ready" is the app's notice; the panel says what it means here
        <ErrorPanel
          message={messages.newVersionScreenMessage}
          actionLabel={messages.reload}
          onRetry={() => codeUpdates.reload()}
        />
      ) : load.failed ? (
        <ErrorPanel title={messages.networkError} message={messages.screenLoadFailureMessage} onRetry={load.retry} />
      ) : (
        <DelayedSpinner />
      )}
    </Box>
  );
}
