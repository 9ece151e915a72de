import type { ShellServices } from '../shell/shellServices';
import type { RouteTracker } from '../navigation/routeTracker';
import { useServices } from '../ui/services';
import type { AudioHandlerHolder } from './handler/audioHandlerHolder';
import type { ListeningHolder } from './listeningHolder';
import type { ResumedSermons } from './resumedSermon';

/** What the audio player needs; the handler and the listening state outlive every screen. */
export interface AudioServices extends Pick<ShellServices, 'config' | 'platform'> {
  readonly routeTracker: RouteTracker;
  readonly audioHandlers: AudioHandlerHolder;
  readonly listening: ListeningHolder;
  /** The sermon to take up again after a reload onto a new version. */
  readonly appUpdate: ResumedSermons;
}

export const useAudioServices = (): AudioServices => useServices<AudioServices>();
