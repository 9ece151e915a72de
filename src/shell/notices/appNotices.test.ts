/*
 * Follows the stream of shown notices through repeats and late dismissals.
 */
import { describe, expect, it } from 'vitest';
import { AppNotices } from './appNotices';

describe('app notices', () => {
  it('says a notice once per session, even after it was put away, and shows the latest one asked for', () => {
    const notices = new AppNotices();
    const seen: (string | null)[] = [];
    // Subscribing delivers the current value at once, hence the leading null in the expected list.
    notices.notice.subscribe((notice) => seen.push(notice?.message ?? null));
    notices.sayOnce({ id: 'full', message: 'Full' });
    notices.dismiss('full');
    notices.sayOnce({ id: 'full', message: 'Full' });
    notices.show({ id: 'other', message: 'Other' });
    // putting away a notice that is no longer shown leaves the one shown
    notices.dismiss('full');
    // The repeated sayOnce and the late dismiss add no entry.
    expect(seen).toEqual([null, 'Full', null, 'Other']);
    expect(notices.current?.id).toBe('other');
  });
});
