/*
 * Drives the link sharer with small environments of resolving or rejecting functions, to pin the
 * outcome for combinations of share sheet and clipboard. A second group checks that the launch
 * query is handed out once and how addresses are put together.
 */
import { describe, expect, it } from 'vitest';
import { createWebAppLinks } from './appLinks.web';
import { LinkShareError } from './linkSharer';
import { createWebLinkSharer } from './linkSharer.web';

const link = { url: 'https://app.example/a?sermon=x&t=5', title: 'x' };
/**
 * An AbortError from the sheet ends the share as cancelled; another error, as from `refuse`, moves
 * on to the clipboard.
 */
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
const ok = () => Promise.resolve();

describe('web link sharer', () => {
  it.each([
    ['the sheet takes it', { share: ok, writeText: ok }, 'shared'],
    ['the user closes the sheet', { share: abort, writeText: ok }, 'cancelled'],
    ['no sheet: the clipboard', { writeText: ok }, 'copied'],
    ['a sheet refused: the clipboard', { share: refuse, writeText: ok }, 'copied'],
  ] as const)('%s: %s', async (_, env, outcome) => {
    await expect(createWebLinkSharer(() => env).share(link)).resolves.toBe(outcome);
  });

  it.each([
    ['the clipboard refused', { writeText: refuse }],
    ['nothing at all', {}],
    ['a sheet refused and no clipboard', { share: refuse }],
  ] as const)('fails when %s', async (_, env) => {
    await expect(createWebLinkSharer(() => env).share(link)).rejects.toBeInstanceOf(LinkShareError);
  });
});

describe('web app links', () => {
  it('gives the launch query once, and builds addresses under the base path', () => {
    const links = createWebAppLinks('?sermon=502-&t=75', 'https://app.example', '/sub/');
    expect(links.takeLaunchQuery()?.get('t')).toBe('75');
    expect(links.takeLaunchQuery()).toBeNull();
    // The slashes of base path and path become one, the space turns into +, and the Arabic letter
    // into its two UTF-8 bytes, %D8%A7.
    expect(links.addressOf('/audio_1', { sermon: 'ا b', t: '3' })).toBe(
      'https://app.example/sub/audio_1?sermon=%D8%A7+b&t=3',
    );
    expect(createWebAppLinks('', 'https://app.example', '/').takeLaunchQuery()).toBeNull();
  });
});
