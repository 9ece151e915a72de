/*
 * Covers both directions of a shared link: naming a sermon from its address, and turning a query
 * back into a list index and a position. The table runs the parser's checks, which go sermon
 * first, then the time's form, then its range. The last test feeds momentQuery's output to the
 * parser to show that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../player/testing/playerTestbed';
import { uiText } from '../../i18n';
import { momentQuery, parseMomentLink, sermonIdOf } from './momentLink';

/**
 * The order matters: expected results below refer to these entries by index, and the entry at
 * index 1 is the one given a known length.
 */
const tracks = [
  item('https://archive.org/download/x/502-.mp3'),
  item('https://archive.org/download/x/505-1.mp3'),
  item('https://archive.org/download/x/%D8%AE%D8%B7%D8%A8%D8%A9.mp3'),
  item('asset:///audio/local.mp3'),
];

describe('sermonIdOf', () => {
  // The name comes from the URL's pathname, so a query or fragment falls away before the extension
  // is cut. Percent escapes are decoded, and the trailing dash of "502-" stays because it is no
  // part of ".mp3".
  it.each([
    ['https://archive.org/download/x/502-.mp3', '502-'],
    ['https://archive.org/download/x/505-1.mp3?from=feed#t=3', '505-1'],
    ['https://archive.org/download/x/%D8%AE%D8%B7%D8%A8%D8%A9.mp3', 'خطبة'],
    ['asset:///audio/local.mp3', 'local'],
  ])('%s is named %s', (url, id) => {
    expect(sermonIdOf(url)).toBe(id);
  });
});

describe('parseMomentLink', () => {
  const badTime = { kind: 'bad', message: uiText('sharedTimeInvalid') };
  const pastEnd = { kind: 'bad', message: uiText('sharedTimePastEnd') };
  // the second sermon has been played: its length, 10 min, is known
  const lengthOf = (id: string) => (id === tracks[1]!.id ? 600_000 : null);
  // The end itself is out of range: with a length of 600,000 ms, t=600 gives 600,000 and is
  // refused, while t=599 passes. The day limit is inclusive, so 86400 passes and 86401 does not. A
  // missing t counts as "0", but an empty one stays empty and fails the digits check.
  it.each([
    ['no query', null, { kind: 'none' }],
    ['a query without a sermon', '?utm=x&t=4', { kind: 'none' }],
    ['a sermon and a time', '?sermon=505-1&t=75', { kind: 'moment', index: 1, positionMs: 75_000 }],
    ['a sermon without a time: its start', '?sermon=502-', { kind: 'moment', index: 0, positionMs: 0 }],
    ['an Arabic name', `?sermon=${encodeURIComponent('خطبة')}&t=0`, { kind: 'moment', index: 2, positionMs: 0 }],
    ['an asset sermon', '?sermon=local&t=9', { kind: 'moment', index: 3, positionMs: 9_000 }],
    ['a sermon no longer in the list', '?sermon=999-&t=5', { kind: 'bad', message: uiText('sharedSermonGone') }],
    ['an empty sermon name', '?sermon=&t=5', { kind: 'bad', message: uiText('sharedSermonGone') }],
    ['a negative time', '?sermon=502-&t=-5', badTime],
    ['a time that is no number', '?sermon=502-&t=abc', badTime],
    ['a time with a fraction', '?sermon=502-&t=1.5', badTime],
    ['a time written as an exponent', '?sermon=502-&t=1e3', badTime],
    ['a huge time', '?sermon=502-&t=99999999999999999999', pastEnd],
    ['more than a day', '?sermon=502-&t=99999', pastEnd],
    ['a day and a second', '?sermon=502-&t=86401', pastEnd],
    [
      'exactly a day, the longest a sermon may be',
      '?sermon=502-&t=86400',
      { kind: 'moment', index: 0, positionMs: 86_400_000 },
    ],
    ['a time beyond the length kept on the device', '?sermon=505-1&t=600', pastEnd],
    ['its very end', '?sermon=505-1&t=599', { kind: 'moment', index: 1, positionMs: 599_000 }],
    [
      'a sermon whose length is not known yet',
      '?sermon=502-&t=7000',
      { kind: 'moment', index: 0, positionMs: 7_000_000 },
    ],
    ['an empty time', '?sermon=502-&t=', badTime],
  ] as const)('%s', (_, query, expected) => {
    expect(parseMomentLink(query === null ? null : new URLSearchParams(query), tracks, lengthOf)).toEqual(expected);
  });

  it('reads back the link it makes, at the whole second', () => {
    // 83,999 ms is floored to t=83, which reads back as 83,000. No lengthOf is passed, so the
    // default reports the length as unknown and just the day limit applies.
    const query = new URLSearchParams(momentQuery(tracks[2]!, 83_999));
    expect(parseMomentLink(query, tracks)).toEqual({ kind: 'moment', index: 2, positionMs: 83_000 });
  });
});
