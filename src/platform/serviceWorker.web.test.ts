/*
 * Runs the registration against hand-made containers and checks its boolean result and what it
 * prints. A refusal that rejects, one thrown by `register` and one thrown by the getter must end
 * the same way, while an absent container counts as no failure and prints nothing.
 */
import { describe, expect, it } from 'vitest';
import { RecordingConsole } from './testing/fakeBasics';
import { registerServiceWorker } from './serviceWorker.web';

describe('service worker registration', () => {
  const refused = new DOMException('The user denied permission to use Service Worker.', 'SecurityError');

  it('registers the worker with its scope', async () => {
    const calls: unknown[][] = [];
    const console = new RecordingConsole();
    const registered = await registerServiceWorker({
      // Records the arguments and resolves to undefined: the registration awaits the call but does
      // not use its value.
      container: () => ({ register: async (...args: unknown[]) => void calls.push(args) as never }),
      scriptUrl: '/sw.js',
      scope: '/',
      console,
    });
    expect(registered).toBe(true);
    expect(calls).toEqual([['/sw.js', { scope: '/' }]]);
    expect(console.lines).toEqual([]);
  });

  it.each<[string, () => Pick<ServiceWorkerContainer, 'register'> | undefined]>([
    ['a refused registration', () => ({ register: () => Promise.reject(refused) })],
    [
      'a register call that throws',
      () => ({
        // Throws before any promise exists; the `try` around the call has to catch this as well as
        // a rejection.
        register: () => {
          throw refused;
        },
      }),
    ],
    [
      'a getter that throws',
      () => {
        // Fails one step earlier, so reading the container must sit inside the same `try`.
        throw refused;
      },
    ],
  ])('settles %s quietly, with one console line', async (_name, container) => {
    const console = new RecordingConsole();
    await expect(registerServiceWorker({ container, scriptUrl: '/sw.js', scope: '/', console })).resolves.toBe(false);
    expect(console.lines).toEqual([`Offline support unavailable: ${refused.message}`]);
  });

  it('does nothing where the browser has no service workers', async () => {
    const console = new RecordingConsole();
    expect(await registerServiceWorker({ container: () => undefined, scriptUrl: '/sw.js', scope: '/', console })).toBe(
      false,
    );
    expect(console.lines).toEqual([]);
  });
});
