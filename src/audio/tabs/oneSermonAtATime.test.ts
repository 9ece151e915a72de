import { describe, expect, it } from 'vitest';
import { uiText } from '../../i18n';
import { FakeTabHub } from '../../platform/testing/fakeTabChannel';
import { flushMicrotasks } from '../../platform/testing/fakeTime';
import { AppNotices } from '../../shell/notices/appNotices';
import { FakePlayerHandler } from '../player/testing/fakePlayerHandler';
import { OneSermonAtATime } from './oneSermonAtATime';

/** Two tabs of one device, each with its handler, on one clock. */
function twoTabs() {
  const hub = new FakeTabHub();
  // moved by hand, so both starts can be on their way before either arrives
  const time = { at: 0, now: () => time.at, advance: (ms: number) => void (time.at += ms) };
  const tab = () => {
    const notices = new AppNotices();
    const handler = new FakePlayerHandler();
    new OneSermonAtATime(hub.channel(), time, notices).follow(handler);
    return { notices, handler };
  };
  return { time, a: tab(), b: tab() };
}

describe('one sermon at a time across tabs', () => {
  it('pauses the tab that played when another starts, and says why; the later start plays on', async () => {
    const { time, a, b } = twoTabs();
    a.handler.report({ playing: true });
    time.advance(1000);
    b.handler.report({ playing: true });
    // both starts are on their way before either arrives
    await flushMicrotasks(5);
    expect(a.handler.calls).toContain('pause');
    expect(a.notices.current?.message).toEqual(uiText('pausedForAnotherTab'));
    expect(b.handler.calls).not.toContain('pause');
    expect(b.notices.current).toBeNull();
  });

  it('leaves a paused tab alone', async () => {
    const { a, b } = twoTabs();
    a.handler.report({ playing: true });
    a.handler.report({ playing: false });
    b.handler.report({ playing: true });
    await flushMicrotasks(5);
    expect(a.handler.calls).not.toContain('pause');
    expect(a.notices.current).toBeNull();
  });
});
