/*
 * Checks how the online flag, the player's error code and the host's answer combine into one
 * cause, or null when they settle nothing. Each row of the table runs as its own test with a
 * hand-built answer, so no host is asked and the rows share no state.
 */
import { describe, expect, it } from 'vitest';
import type { SourceAnswer } from '../../platform/sourceProbe';
import { causeOfFailure, type FailureCause } from './failureCause';

const answered = (status: number): SourceAnswer => ({ kind: 'answered', status });
/** MediaError codes: 2 the network, 4 a source that cannot be played. */
const network = 2;
const unplayable = 4;

describe('causeOfFailure', () => {
  // The player's code matters only after a 2xx or unreadable answer: 200 with code 2 gives cutOff,
  // 200 with code 4 gives notPlayable. The offline row carries a 404 to show that the flag is
  // checked before the status.
  it.each<[string, boolean, number | null, SourceAnswer, FailureCause | null]>([
    ['404', true, unplayable, answered(404), 'notFound'],
    ['410 gone', true, unplayable, answered(410), 'notFound'],
    ['500', true, unplayable, answered(500), 'hostTrouble'],
    ['503', true, unplayable, answered(503), 'hostTrouble'],
    ['429 too many requests', true, unplayable, answered(429), 'hostTrouble'],
    ['an HTML page or a damaged file with 200', true, unplayable, answered(200), 'notPlayable'],
    ['a 206 part that cannot be read', true, unplayable, answered(206), 'notPlayable'],
    ['a file that broke off while read', true, network, answered(200), 'cutOff'],
    ['a host without CORS', true, unplayable, { kind: 'unreadable' }, 'notPlayable'],
    ['a host without CORS, broken off', true, network, { kind: 'unreadable' }, 'cutOff'],
    ['a refused connection', true, unplayable, { kind: 'unreachable' }, 'noConnection'],
    ['a host that does not answer', true, null, { kind: 'noAnswer' }, 'noConnection'],
    ['an offline device, whatever answered', false, unplayable, answered(404), 'noConnection'],
    ['403: nothing to tell apart', true, unplayable, answered(403), null],
    ['a redirect left over', true, unplayable, answered(302), null],
  ])('%s', (_, online, mediaErrorCode, answer, cause) => {
    expect(causeOfFailure({ online, mediaErrorCode, answer })).toBe(cause);
  });
});
