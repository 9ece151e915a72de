import { Subject, type Observable } from 'rxjs';
import type { UiText } from '../../i18n';

export interface ListenerNotice {
  readonly text: UiText;
}

/** Short messages to the listener (offline taps, bad links, shares); each is shown once. */
export class ListenerNotices {
  private readonly subject = new Subject<ListenerNotice>();

  get notices(): Observable<ListenerNotice> {
    return this.subject.asObservable();
  }

  tell(text: UiText): void {
    this.subject.next({ text });
  }
}
