/*
 * Checks that services are built lazily, one by one, on the object `onFirstUse` returns. Reading a
 * property runs its factory and then fixes the result in place of the getter, so spies on the
 * factories show when and how often each one ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './onFirstUse';

interface Services {
  readonly log: string[];
  readonly greeter: { greet(): string };
}

describe('onFirstUse', () => {
  it('builds nothing up front, then each service once, on its first read', () => {
    const log = vi.fn(() => [] as string[]);
    const greeter = vi.fn(() => ({ greet: () => 'hi' }));
    const services = onFirstUse<Services>({ log, greeter });
    expect(log).not.toHaveBeenCalled();
    expect(greeter).not.toHaveBeenCalled();
    expect(services.greeter).toBe(services.greeter);
    expect(greeter).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('hands each factory the platform, so a service builds the ones it uses on demand', () => {
    const services = onFirstUse<Services>({
      log: () => [],
      greeter: (platform) => ({
        greet: () => {
          // This read happens inside `greet`, not in the factory, so `log` is built only when
          // someone is greeted.
          platform.log.push('greeted');
          return 'hi';
        },
      }),
    });
    services.greeter.greet();
    expect(services.log).toEqual(['greeted']);
  });

  it('builds again after a factory threw, instead of keeping the failure', () => {
    let fail = true;
    const services = onFirstUse<Services>({
      log: () => {
        if (fail) throw new Error('storage blocked');
        return [];
      },
      greeter: () => ({ greet: () => 'hi' }),
    });
    expect(() => services.log).toThrow('storage blocked');
    // The throw came before the getter was replaced, so the next read runs the factory again.
    fail = false;
    expect(services.log).toEqual([]);
  });
});
