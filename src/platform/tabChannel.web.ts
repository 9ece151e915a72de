import { Subject, filter, map, type Observable } from 'rxjs';
import type { TabChannel } from './tabChannel';

interface Envelope {
  readonly topic: string;
  readonly message: unknown;
}

const isEnvelope = (data: unknown): data is Envelope =>
  typeof data === 'object' && data !== null && typeof (data as Envelope).topic === 'string';

/** Over one `BroadcastChannel`; `open` may throw or give nothing where the browser has none. */
export function createWebTabChannel(open: () => BroadcastChannel | undefined): TabChannel {
  let channel: BroadcastChannel | undefined;
  try {
    channel = open();
  } catch {
    channel = undefined;
  }
  const heard = new Subject<Envelope>();
  channel?.addEventListener('message', (event: MessageEvent) => {
    if (isEnvelope(event.data)) heard.next(event.data);
  });
  return {
    post(topic, message) {
      try {
        channel?.postMessage({ topic, message } satisfies Envelope);
      } catch {
        // a value that cannot be cloned, or a closed channel: the other tabs keep what they know
      }
    },
    messages(topic): Observable<unknown> {
      return heard.pipe(
        filter((envelope) => envelope.topic === topic),
        map((envelope) => envelope.message),
      );
    },
  };
}
