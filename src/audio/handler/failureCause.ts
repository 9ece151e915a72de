import type { SourceAnswer } from '../../platform/sourceProbe';
import { uiText, type UiText } from '../../i18n';

/** Why a sermon could not be played, as far as the app can tell. */
export type FailureCause = 'notFound' | 'hostTrouble' | 'noConnection' | 'notPlayable' | 'cutOff';

/** What a listener is told after the failure's own text. */
export const causeTexts: Readonly<Record<FailureCause, UiText>> = {
  notFound: uiText('failureNotFound'),
  hostTrouble: uiText('failureHostTrouble'),
  noConnection: uiText('failureNoConnection'),
  notPlayable: uiText('failureNotPlayable'),
  cutOff: uiText('failureCutOff'),
};

/** MediaError.MEDIA_ERR_NETWORK: the data stopped coming while the file was being read. */
const mediaNetworkError = 2;

export interface FailureEvidence {
  /** False when the device says it is offline. */
  readonly online: boolean;
  /** The code the player gave, when it gave one. */
  readonly mediaErrorCode: number | null;
  /** How the host answered when asked again. */
  readonly answer: SourceAnswer;
}

/**
 * A failed sermon's cause from what the player said and how its host answers; null when nothing
 * can be told apart (a host answering 403, say), and the failure's own text stands alone.
 */
export function causeOfFailure({ online, mediaErrorCode, answer }: FailureEvidence): FailureCause | null {
  if (!online) return 'noConnection';
  switch (answer.kind) {
    case 'unreachable':
    case 'noAnswer':
      return 'noConnection';
    // the host is there and answers: whatever it sent, it was no sermon the player could read
    case 'unreadable':
      return mediaErrorCode === mediaNetworkError ? 'cutOff' : 'notPlayable';
    case 'answered': {
      const { status } = answer;
      if (status === 404 || status === 410) return 'notFound';
      if (status >= 500 || status === 429) return 'hostTrouble';
      if (status >= 200 && status < 300) return mediaErrorCode === mediaNetworkError ? 'cutOff' : 'notPlayable';
      return null;
    }
  }
}
