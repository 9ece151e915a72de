import { BehaviorSubject, type Observable } from 'rxjs';
import type { UiText } from '../../i18n';

/** A message of the whole app, over whatever screen is on top. */
export interface Notice {
  /** Names the notice: one said once per session is said again under no other name. */
  readonly id: string;
  readonly message: UiText;
  readonly action?: { readonly label: UiText; readonly run: () => void };
  /** Stays until its action runs or it is put away; else it goes after a few seconds. */
  readonly lasting?: boolean;
}

/** The app's notices: one shows at a time, the latest one asked for. */
export class AppNotices {
  private readonly shown = new BehaviorSubject<Notice | null>(null);
  private readonly said = new Set<string>();
  readonly notice: Observable<Notice | null> = this.shown.asObservable();

  get current(): Notice | null {
    return this.shown.value;
  }

  show(notice: Notice): void {
    this.said.add(notice.id);
    this.shown.next(notice);
  }

  /** Shows the notice unless one of its name was shown in this session already. */
  sayOnce(notice: Notice): void {
    if (!this.said.has(notice.id)) this.show(notice);
  }

  /** Puts the notice away, if it is the one shown. */
  dismiss(id: string): void {
    if (this.shown.value?.id === id) this.shown.next(null);
  }
}
