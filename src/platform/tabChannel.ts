import type { Observable } from 'rxjs';

/**
 * Messages between the app's open tabs (and windows) on this device, each under a topic. A tab
 * never hears its own messages; where the platform has no channel, nothing is heard.
 */
export interface TabChannel {
  post(topic: string, message: unknown): void;
  /** What other tabs post under the topic, as they posted it. */
  messages(topic: string): Observable<unknown>;
}

/** The channel's name on the web; nothing else uses it. */
export const tabChannelName = 'app-tabs';
