/*
 * Follows the notice stream through showing, dismissing and repeating, to pin which requests reach
 * the screen.
 */
import { describe, expect, it } from 'vitest';
import { uiText } from '../../i18n';
import { AppNotices } from './appNotices';

describe('app notices', () => {
  it('says a notice once per session, even after it was put away, and shows the latest one asked for', () => {
    const notices = new AppNotices();
    const seen: (string | null)[] = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, which accounts for
    // the leading null in the expected list.
    notices.notice.subscribe((notice) => seen.push(notice?.message.key ?? null));
    notices.sayOnce({ id: 'full', message: uiText('positionsNotSaved') });
    notices.dismiss('full');
    // Ignored: dismissing clears the shown notice but not the record of names already said.
    notices.sayOnce({ id: 'full', message: uiText('positionsNotSaved') });
    notices.show({ id: 'other', message: uiText('bookmarksNotSaved') });
    // putting away a notice that is no longer shown leaves the one shown
    notices.dismiss('full');
    expect(seen).toEqual([null, 'positionsNotSaved', null, 'bookmarksNotSaved']);
    expect(notices.current?.id).toBe('other');
  });
});
