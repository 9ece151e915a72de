import { Subject, filter, map, type Observable } from 'rxjs';
import type { TabChannel } from '../tabChannel';

interface Envelope {
  readonly from: FakeTabChannel;
  readonly topic: string;
  readonly message: unknown;
}

/** The tabs of one device: channels made from one hub hear each other, a message later, as browsers deliver. */
export class FakeTabHub {
  readonly delivered = new Subject<Envelope>();

  channel(): FakeTabChannel {
    return new FakeTabChannel(this);
  }
}

export class FakeTabChannel implements TabChannel {
  /** Every message this tab posted, oldest first. */
  readonly posted: { topic: string; message: unknown }[] = [];

  constructor(private readonly hub: FakeTabHub = new FakeTabHub()) {}

  post(topic: string, message: unknown): void {
    this.posted.push({ topic, message });
    // a copy, as the structured clone gives the other tabs
    const copy: unknown = structuredClone(message);
    queueMicrotask(() => this.hub.delivered.next({ from: this, topic, message: copy }));
  }

  messages(topic: string): Observable<unknown> {
    return this.hub.delivered.pipe(
      filter((envelope) => envelope.from !== this && envelope.topic === topic),
      map((envelope) => envelope.message),
    );
  }
}
