/*
 * Follows a link from its query to the player and the listener's messages, on fake time. A shared
 * helper loads two tracks, starts the opening, feeds in a length where one is given, and returns
 * the recorded calls and messages for the tests to compare.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, type AudioTrackList } from '../../config';
import { ListenerNotices } from '../notices/listenerNotices';
import { routeA, setup } from '../player/testing/playerTestbed';
import { openMomentLink } from './openMomentLink';
import { en } from '../../i18n';

const trackList: AudioTrackList = {
  tracks: ['502-', '505-1'].map((name) => ({
    sourceType: AudioSourceType.network,
    location: `https://archive.org/download/x/${name}.mp3`,
    info: { title: name, subtitle: '' },
  })),
};

async function opened(query: string, duration: number | null = null) {
  const context = setup();
  await context.cubit.loadTracks(trackList);
  const notices = new ListenerNotices();
  const told: string[] = [];
  notices.notices.subscribe((notice) => told.push(notice.text));
  // Not awaited yet: for a time above 0 the opening itself waits for the sermon's length, which is
  // sent below.
  const opening = openMomentLink(context.cubit, routeA, new URLSearchParams(query), notices, context.time);
  await context.time.advance(0);
  // Sent only after the first advance has let playback start. Without a length from the handler
  // the opening would wait for its 15 s timer, which advancing by 0 does not reach.
  if (duration !== null) context.handlers[0]?.duration.next(duration);
  await context.time.advance(0);
  await opening;
  return { ...context, told };
}

describe('openMomentLink', () => {
  it('opens the player on the sermon at the second, paused', async () => {
    const { startSession, handlers, told, cubit } = await opened('?sermon=505-1&t=75', 600_000);
    // 505-1 is the second track, hence index 1, and 75 s lies well within the 600 s length.
    expect(startSession).toHaveBeenCalledWith(1, cubit.state.tracks, 75_000);
    expect(handlers[0]!.calls).not.toContain('play');
    expect(handlers[0]!.calls).not.toContain('stop');
    expect(told).toEqual([]);
  });

  it.each([
    ['an unknown sermon', '?sermon=nope&t=5', en.sharedSermonGone],
    ['a bad time', '?sermon=502-&t=-5', en.sharedTimeInvalid],
  ])('leaves the list shown for %s, with a message', async (_, query, message) => {
    const { startSession, told } = await opened(query);
    // A bad link returns before playback is started, so the message is its only effect.
    expect(startSession).not.toHaveBeenCalled();
    expect(told).toEqual([message]);
  });

  it('a time past the sermon end stops it and says so', async () => {
    // 700 s is 700,000 ms, past the length of 600,000 ms, so the player that was already opened is
    // stopped again.
    const { handlers, told } = await opened('?sermon=502-&t=700', 600_000);
    expect(handlers[0]!.calls).toContain('stop');
    expect(told).toEqual([en.sharedTimePastEnd]);
  });
});
