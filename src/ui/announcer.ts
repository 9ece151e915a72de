import { BehaviorSubject, type Observable } from 'rxjs';
import type { UiText } from '../i18n';

/** One polite message: a text and, after it, a name in its own language (a sermon's title). */
export interface Announcement {
  readonly serial: number;
  readonly text: UiText;
  readonly name: string | null;
}

/**
 * The app's one polite live region, as a stream: what a screen reader should say without moving
 * the reader's place (play, pause, a finished download). App-wide, so a message from a screen
 * that is covered is still told.
 */
export class Announcer {
  private readonly subject = new BehaviorSubject<Announcement | null>(null);
  private serial = 0;
  readonly announcements: Observable<Announcement | null> = this.subject.asObservable();

  get current(): Announcement | null {
    return this.subject.value;
  }

  announce(text: UiText, name: string | null = null): void {
    this.serial += 1;
    this.subject.next({ serial: this.serial, text, name });
  }
}
