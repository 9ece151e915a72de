/*
 * Pins how loadTrackOutcome turns a track list into one of three results: loaded, empty or error.
 * The loaded, empty and unknown-type cases run the real TrackRepository, while the error table
 * injects FailingRepository to choose the rejection. The error cases also check the log, because
 * timeouts and socket errors must leave it empty.
 */
import { describe, expect, it } from 'vitest';
import { uiText } from '../../i18n';
import type { AudioTrackList } from '../../config';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import type { PlaybackItem } from './playbackItem';
import { PlayerMessage } from './playerMessage';
import { NetworkSocketError, TimeoutError } from './trackErrors';
import { loadTrackOutcome } from './trackLoading';
import { TrackRepository } from './trackRepository';

const list: AudioTrackList = {
  tracks: [
    { sourceType: 'network', location: 'https://a/1.mp3', info: { title: 'one', subtitle: 'خطبة 1' } },
    { sourceType: 'network', location: 'https://a/2.mp3', info: { title: 'two', subtitle: 'خطبة 2' } },
  ],
};

/**
 * Rejects with whatever error the test hands it. The empty list given to super has no bearing on
 * the result, because the override replaces the one method loadTrackOutcome calls.
 */
class FailingRepository extends TrackRepository {
  constructor(private readonly error: unknown) {
    super({ tracks: [] });
  }
  override loadPlaybackItems(): Promise<PlaybackItem[]> {
    return Promise.reject(this.error);
  }
}

describe('loadTrackOutcome', () => {
  it('gives the items and the first as the selected track', async () => {
    const outcome = await loadTrackOutcome(list, new RecordingDiagnosticLog());
    // Throwing here narrows the union, so tracks and selectedTrack can be read below, and a failed
    // run names the status it got.
    if (outcome.tracksStatus !== 'tracksLoaded') throw new Error(outcome.tracksStatus);
    expect(outcome.tracks.map((t) => t.id)).toEqual(['https://a/1.mp3', 'https://a/2.mp3']);
    expect(outcome.selectedTrack).toBe(outcome.tracks[0]);
  });

  it('gives tracksEmpty with its message for an empty list', async () => {
    const outcome = await loadTrackOutcome({ tracks: [] }, new RecordingDiagnosticLog());
    expect(outcome).toEqual({
      tracksStatus: 'tracksEmpty',
      message: new PlayerMessage(uiText('noTracksTitle'), uiText('noTracksBody')),
    });
  });

  // The two network bodies differ by one letter: tracksOfflineBody for a timeout, trackOfflineBody
  // for a socket error.
  it.each([
    ['a timeout', new TimeoutError('slow'), 'networkError', 'tracksOfflineBody', []],
    ['a socket error', new NetworkSocketError('reset'), 'networkError', 'trackOfflineBody', []],
    ['any other error', new Error('boom'), 'error', 'tracksErrorBody', ['boom']],
  ] as const)('maps %s to its message', async (_, error, title, body, logged) => {
    const log = new RecordingDiagnosticLog();
    const outcome = await loadTrackOutcome(list, log, new FailingRepository(error));
    expect(outcome.tracksStatus).toBe('tracksError');
    expect(outcome).toMatchObject({ message: { title: uiText(title), body: uiText(body) } });
    expect(log.lines).toEqual(logged);
  });

  it('reports an unknown source type as the general error and logs its text', async () => {
    const log = new RecordingDiagnosticLog();
    // The cast gets a source type outside the union past the compiler; location and info stay
    // those of a valid track, so only the type can cause the failure.
    const bad = { tracks: [{ ...list.tracks[0]!, sourceType: 'tape' as 'network' }] };
    const outcome = await loadTrackOutcome(bad, log);
    expect(outcome).toMatchObject({ tracksStatus: 'tracksError', message: { title: uiText('error') } });
    expect(log.lines).toEqual(['Wrong audio type']);
  });
});
