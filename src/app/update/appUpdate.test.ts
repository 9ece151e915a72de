/*
 * Checks how a failed fetch of code is judged and how an open sermon survives the reload that may
 * follow. Tables cover the two pure decisions and the reading of the handed-over text. The last
 * test joins them with two AppUpdate instances, one for the page before the reload and one for the
 * page after, linked only by that text.
 */
import { describe, expect, it } from 'vitest';
import type { CodeFailureAnswers } from '../../platform/appVersion';
import { FakeAppVersion } from '../../platform/testing/fakeAppVersion';
import { AppNotices } from '../../shell/notices/appNotices';
import { AppUpdate, readHandoff } from './appUpdate';
import { answerSaysUpdated, codeFailureCause } from './updateDecision';

describe('what a failed fetch of code says', () => {
  // Status and type count together: an HTML page is a sign only with a 2xx status, so 500 with
  // text/html is not, while 404 and 410 are signs whatever the type.
  it.each([
    [404, 'text/html', true],
    [410, null, true],
    [200, 'text/html; charset=utf-8', true],
    [200, 'text/javascript', false],
    [200, 'text/css', false],
    [500, 'text/html', false],
    [503, null, false],
  ])('an answer %i of type %s says the app was updated: %s', (status, type, updated) => {
    expect(answerSaysUpdated(status, type)).toBe(updated);
  });

  it.each<[string, CodeFailureAnswers, string]>([
    ['the chunk answers 404', { code: { status: 404, contentType: null }, servedBuild: 'b1' }, 'updated'],
    [
      'the host answers its page for the chunk',
      { code: { status: 200, contentType: 'text/html' }, servedBuild: null },
      'updated',
    ],
    [
      'the chunk is there but the host serves another build',
      { code: { status: 200, contentType: 'text/javascript' }, servedBuild: 'b2' },
      'updated',
    ],
    ['nothing answers', { code: null, servedBuild: null }, 'unreachable'],
    [
      'the chunk answers with code and the build is the same',
      { code: { status: 200, contentType: 'text/javascript' }, servedBuild: 'b1' },
      'unreachable',
    ],
    [
      'a server error and no readable version file',
      { code: { status: 503, contentType: null }, servedBuild: null },
      'unreachable',
    ],
  ])('when %s, the failure is %s', (_name, answers, cause) => {
    // The running build is 'b1', so 'b2' alone proves a deploy even when the chunk arrived as
    // JavaScript. A null build proves nothing either way, which leaves 503 with no version as
    // unreachable.
    expect(codeFailureCause(answers, 'b1')).toBe(cause);
  });
});

describe('the sermon carried over a reload', () => {
  const sermon = { routeId: '/audio', index: 2, positionMs: 31_500 };

  // One bad field drops the whole sermon: the index "2" is a string, so it already fails the
  // integer check. The bare word makes JSON.parse throw, which also reads as null.
  it.each([
    ['a sermon the page handed over', JSON.stringify({ sermon }), sermon],
    ['nothing handed over', null, null],
    [
      'a sermon with a text index and a negative position',
      '{"sermon":{"routeId":"/audio","index":"2","positionMs":-1}}',
      null,
    ],
    ['a text that is no JSON', 'sermon', null],
    ['no sermon', '{"sermon":null}', null],
  ])('from %s is read as it was handed', (_name, text, read) => {
    expect(readHandoff(text)).toEqual(read);
  });

  it('is handed over by the reload, and given once to its own activity', async () => {
    const before = new FakeAppVersion();
    before.deployAnother();
    const leaving = new AppUpdate({
      version: before,
      notices: new AppNotices(),
      // Paused on purpose: with `playing` true, codeFailed would show the notice and no reload
      // would be recorded.
      sermonNow: () => ({ sermon, playing: false }),
    });
    expect(await leaving.codeFailed(new Error('Load failed'))).toBe('updated');
    // The verdict alone would not show this, since 'updated' is also returned when only the notice
    // appears.
    expect(before.reloads).toHaveLength(1);

    const after = new FakeAppVersion();
    after.handoff = before.reloads[0]!;
    // The constructor takes the handed-over text, so it must be set on the fake version before
    // this line.
    const arrived = new AppUpdate({ version: after, notices: new AppNotices(), sermonNow: () => null });
    // Asked first for another route to show that a mismatch does not use the sermon up; the
    // matching route then gets it once, and null after that.
    expect(arrived.takeResumedSermon('/gallery')).toBeNull();
    expect(arrived.takeResumedSermon('/audio')).toEqual(sermon);
    expect(arrived.takeResumedSermon('/audio')).toBeNull();
  });
});
