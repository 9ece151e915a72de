import { describe, expect, it } from 'vitest';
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
    if (outcome.tracksStatus !== 'tracksLoaded') throw new Error(outcome.tracksStatus);
    expect(outcome.tracks.map((t) => t.id)).toEqual(['https://a/1.mp3', 'https://a/2.mp3']);
    expect(outcome.selectedTrack).toBe(outcome.tracks[0]);
  });

  it('gives tracksEmpty with its message for an empty list', async () => {
    const outcome = await loadTrackOutcome({ tracks: [] }, new RecordingDiagnosticLog());
    expect(outcome).toEqual({
      tracksStatus: 'tracksEmpty',
      message: new PlayerMessage(
        'No audio tracks found',
        'No audio tracks have been added yet. Please, contact the developer.',
      ),
    });
  });

  it.each([
    ['a timeout', new TimeoutError('slow'), 'Network error', 'Failed to get audio tracks. Is the device online?.', []],
    [
      'a socket error',
      new NetworkSocketError('reset'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
      [],
    ],
    ['any other error', new Error('boom'), 'Error', 'There was an error while trying to open audio tracks.', ['boom']],
  ])('maps %s to its message', async (_, error, title, body, logged) => {
    const log = new RecordingDiagnosticLog();
    const outcome = await loadTrackOutcome(list, log, new FailingRepository(error));
    expect(outcome.tracksStatus).toBe('tracksError');
    expect(outcome).toMatchObject({ message: { title, body } });
    expect(log.lines).toEqual(logged);
  });

  it('reports an unknown source type as the general error and logs its text', async () => {
    const log = new RecordingDiagnosticLog();
    const bad = { tracks: [{ ...list.tracks[0]!, sourceType: 'tape' as 'network' }] };
    const outcome = await loadTrackOutcome(bad, log);
    expect(outcome).toMatchObject({ tracksStatus: 'tracksError', message: { title: 'Error' } });
    expect(log.lines).toEqual(['Wrong audio type']);
  });

});
