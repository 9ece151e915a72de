import { Subject, type Observable } from 'rxjs';

export interface ListenerNotice {
  readonly text: string;
}

/** Short messages to the listener (offline taps, bad links, shares); each is shown once. */
export class ListenerNotices {
  private readonly subject = new Subject<ListenerNotice>();

  get notices(): Observable<ListenerNotice> {
    return this.subject.asObservable();
  }

  tell(text: string): void {
    this.subject.next({ text });
  }
}
