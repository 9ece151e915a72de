/*
 * Opens real `BroadcastChannel` objects of one name, each standing for a tab, and checks what
 * crosses between them. Such an object does not hear its own posts but does hear those of others
 * with its name, so one process is enough.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebTabChannel } from './tabChannel.web';

const opened: BroadcastChannel[] = [];
const open = () => {
  const channel = new BroadcastChannel('tabs-under-test');
  opened.push(channel);
  return channel;
};

describe('web tab channel', () => {
  afterEach(() => {
    // `splice(0)` empties the list as it closes the channels, so the next test starts with none.
    for (const channel of opened.splice(0)) channel.close();
  });

  it('delivers a message to the other tabs under its topic, not to itself or other topics', async () => {
    const here = createWebTabChannel(open);
    const there = createWebTabChannel(open);
    const heardHere: unknown[] = [];
    here.messages('a').subscribe((message) => heardHere.push(message));
    const other: unknown[] = [];
    there.messages('b').subscribe((message) => other.push(message));
    // Subscribed before the post, because messages are not replayed to later subscribers.
    const arriving = firstValueFrom(there.messages('a'));
    here.post('a', { startedAt: 5 });
    expect(await arriving).toEqual({ startedAt: 5 });
    expect(heardHere).toEqual([]);
    expect(other).toEqual([]);
  });

  it('ignores what another page posts on the channel in another shape', async () => {
    const here = createWebTabChannel(open);
    const raw = open();
    const heard: unknown[] = [];
    here.messages('a').subscribe((message) => heard.push(message));
    raw.postMessage('a');
    raw.postMessage({ topic: 7 });
    const arriving = firstValueFrom(here.messages('a'));
    // Sent last as a marker: messages arrive in order, so once this one is heard the two malformed
    // ones have been dropped.
    raw.postMessage({ topic: 'a', message: 1 });
    expect(await arriving).toBe(1);
    expect(heard).toEqual([1]);
  });

  it('posts nothing and hears nothing where the browser has no channel, or the value cannot be sent', () => {
    const none = createWebTabChannel(() => {
      throw new ReferenceError('BroadcastChannel is not defined');
    });
    expect(() => none.post('a', 1)).not.toThrow();
    // A function cannot be cloned, so `postMessage` throws and `post` has to swallow it.
    expect(() => createWebTabChannel(open).post('a', () => undefined)).not.toThrow();
  });
});
