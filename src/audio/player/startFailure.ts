import { CodeLoadError } from '../../platform/importOnFirstUse';
import { PlayerMessage } from '../tracks/playerMessage';
import { trackOfflineMessage } from '../tracks/trackLoading';
import { uiText } from '../../i18n';

export const handlerStartErrorTitle = uiText('error');
export const handlerStartErrorBody = uiText('handlerStartErrorBody');

/** What the screen says when the media session could not be started. */
export function startFailureMessage(error: unknown): PlayerMessage {
  // the player's code may not have arrived before the connection went
  return error instanceof CodeLoadError
    ? trackOfflineMessage()
    : new PlayerMessage(handlerStartErrorTitle, handlerStartErrorBody);
}
