/*
 * Follows links against a real player cubit with fake handlers and hand-driven time, and looks at
 * whether a session started, what the handler was asked to do and what the listener was told. A
 * time past the end can be caught at two points: while parsing, when the device knows the length,
 * or after the player has opened and reported it. The helper following starts the link, and opened
 * also drives it to its end.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, type AudioTrackList } from '../../config';
import { ListenerNotices } from '../notices/listenerNotices';
import { routeA, setup } from '../player/testing/playerTestbed';
import { openMomentLink } from './openMomentLink';
import { en, textIn } from '../../i18n';

const trackList: AudioTrackList = {
  tracks: ['502-', '505-1'].map((name) => ({
    sourceType: AudioSourceType.network,
    location: `https://archive.org/download/x/${name}.mp3`,
    info: { title: name, subtitle: '' },
  })),
};

/** The link followed; the device knows the second sermon's length, 10 minutes. */
async function following(query: string, listDrawn: Promise<void> = Promise.resolve()) {
  const context = setup();
  await context.cubit.loadTracks(trackList);
  const notices = new ListenerNotices();
  const told: string[] = [];
  // written out as an English reader reads them
  notices.notices.subscribe((notice) => told.push(textIn(en, notice.text)));
  const lengthOf = (id: string) => (id.endsWith('505-1.mp3') ? 600_000 : null);
  // Not awaited here: the promise is returned inside the object so that a test can act while the
  // link is still being followed.
  const opening = openMomentLink(context.cubit, routeA, new URLSearchParams(query), {
    notices,
    timers: context.time,
    lengthOf,
    listDrawn,
  });
  return { ...context, told, opening };
}

async function opened(query: string, duration: number | null = null) {
  const context = await following(query);
  await context.time.advance(0);
  // The handler exists once playback has started, hence the time step before this. Bad links start
  // none, so the access is optional. A good link with a time above zero needs a duration here, or
  // opening would wait for the 15 s timer, which advance(0) does not reach.
  if (duration !== null) context.handlers[0]?.duration.next(duration);
  await context.time.advance(0);
  await context.opening;
  return context;
}

describe('openMomentLink', () => {
  it('opens the player on the sermon at the second, paused', async () => {
    const { startSession, handlers, told, cubit } = await opened('?sermon=505-1&t=75', 600_000);
    expect(startSession).toHaveBeenCalledWith(1, cubit.state.tracks, 75_000);
    expect(handlers[0]!.calls).not.toContain('play');
    expect(handlers[0]!.calls).not.toContain('stop');
    expect(told).toEqual([]);
  });

  it.each([
    ['an unknown sermon', '?sermon=nope&t=5', en.sharedSermonGone],
    ['a bad time', '?sermon=502-&t=-5', en.sharedTimeInvalid],
    ['a time past a length the device knows', '?sermon=505-1&t=700', en.sharedTimePastEnd],
  ])('leaves the list shown for %s, with a message', async (_, query, message) => {
    // The last row is refused by the parser, since 700 s is beyond the 600,000 ms that lengthOf
    // gives, so startPlayback is never reached.
    const { startSession, told } = await opened(query);
    expect(startSession).not.toHaveBeenCalled();
    expect(told).toEqual([message]);
  });

  it('says nothing of a bad link before the list is drawn', async () => {
    let drawList = (): void => undefined;
    const { told, time, opening } = await following(
      '?sermon=nope',
      new Promise<void>((resolve) => (drawList = resolve)),
    );
    // The bad link is parsed at once, but its message waits on listDrawn, which passing time does
    // not settle.
    await time.advance(1_000);
    expect(told).toEqual([]);
    drawList();
    await opening;
    expect(told).toEqual([en.sharedSermonGone]);
  });

  it('a time past the end of a sermon of unknown length stops it once its length comes, and says so', async () => {
    // lengthOf knows nothing of "502-", so the parser accepts 700 s and the player opens. The
    // reported 600,000 ms is less than 700,000, which leads to the stop and then the message.
    const { handlers, told } = await opened('?sermon=502-&t=700', 600_000);
    expect(handlers[0]!.calls).toContain('stop');
    expect(told).toEqual([en.sharedTimePastEnd]);
  });
});
