/*
 * Exercises the language choice through fakes for the device, the store and the tab channel. Each
 * case builds a controller, waits for `ready` so that the stored choice has been applied, then
 * checks the choice and the locale it leads to.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/testing/fakeBasics';
import { FakeDeviceLanguages } from '../platform/testing/fakeDeviceLanguages';
import { FakeTabHub } from '../platform/testing/fakeTabChannel';
import type { PreferenceStore } from '../platform/preferences';
import { LocaleController, languagePreferenceKey } from './localeController';

/**
 * Rejects both reading and writing, so the two error paths of the controller can be seen in one
 * test.
 */
const refusing: Pick<PreferenceStore, 'getString' | 'setString'> = {
  getString: () => Promise.reject(new Error('denied')),
  setString: () => Promise.reject(new Error('denied')),
};

describe('LocaleController', () => {
  it.each<[string, readonly string[], string | null, string, string]>([
    ['nothing stored, an Arabic device', ['ar-EG'], null, 'automatic', 'ar'],
    ['nothing stored, an English device', ['en-US'], null, 'automatic', 'en'],
    ['Arabic stored, an English device', ['en-US'], 'ar', 'ar', 'ar'],
    ['English stored, an Arabic device', ['ar'], 'en', 'en', 'en'],
    ['automatic stored', ['ar'], 'automatic', 'automatic', 'ar'],
    ['an unknown value stored', ['ar'], 'klingon', 'automatic', 'ar'],
  ])('%s', async (_name, device, stored, choice, locale) => {
    // A null row leaves the key out of the store altogether, which differs from storing an unknown
    // word; both must end in "automatic".
    const controller = new LocaleController(
      new FakeDeviceLanguages(device),
      new FakePreferences(stored === null ? {} : { [languagePreferenceKey]: stored }),
    );
    await controller.ready;
    expect(controller.state).toEqual({ choice, locale });
  });

  it('applies a choice at once, keeps it, and follows the device again on automatic', async () => {
    const device = new FakeDeviceLanguages(['en-US']);
    const preferences = new FakePreferences();
    const controller = new LocaleController(device, preferences);
    const seen: string[] = [];
    controller.stream.subscribe((state) => seen.push(state.locale));
    await controller.ready;
    await controller.choose('ar');
    expect(preferences.values[languagePreferenceKey]).toBe('ar');
    // Changed before returning to automatic, because the device is asked again at that moment. The
    // languages read at construction would give English.
    device.languages = ['ar-EG'];
    await controller.choose('automatic');
    // Two entries, one per choice: the empty store emitted nothing. The second has the same
    // locale, but its choice differs.
    expect(seen).toEqual(['ar', 'ar']);
    expect(controller.state).toEqual({ choice: 'automatic', locale: 'ar' });
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    const preferences = new FakePreferences({ [languagePreferenceKey]: 'en' });
    const controller = new LocaleController(new FakeDeviceLanguages(['en-US']), preferences);
    // Not awaited, so the choice lands while the read begun in the constructor is still pending.
    // The stored "en" must then be dropped.
    void controller.choose('ar');
    await controller.ready;
    expect(controller.state.locale).toBe('ar');
  });

  it('with a store that refuses, starts from the device, switches for the session and reports', async () => {
    const reported: unknown[] = [];
    const controller = new LocaleController(new FakeDeviceLanguages(['en-US']), refusing, (error) =>
      reported.push(error),
    );
    await controller.ready;
    expect(controller.state.locale).toBe('en');
    await controller.choose('ar');
    expect(controller.state).toEqual({ choice: 'ar', locale: 'ar' });
    // One report for the failed read and one for the failed write; neither rejects `ready` or
    // `choose`.
    expect(reported).toHaveLength(2);
  });

  it('follows a choice made in another tab, which alone keeps it, and ignores what is no choice', async () => {
    const hub = new FakeTabHub();
    const shared = new FakePreferences();
    const writes: string[] = [];
    const recording = {
      getString: shared.getString.bind(shared),
      setString: (key: string, value: string) => (writes.push(value), shared.setString(key, value)),
    };
    // Two tabs: separate channels on one hub, with a shared store whose writes are recorded.
    const here = new LocaleController(new FakeDeviceLanguages(['en-US']), recording, undefined, hub.channel());
    const there = new LocaleController(new FakeDeviceLanguages(['en-US']), recording, undefined, hub.channel());
    await Promise.all([here.ready, there.ready]);
    await here.choose('ar');
    // Gives the message a turn to reach the other tab before its state is checked.
    await Promise.resolve();
    expect(there.state).toEqual({ choice: 'ar', locale: 'ar' });
    // A single write shows that the receiving tab applied the choice without storing it again.
    expect(writes).toEqual(['ar']);
    hub.channel().post('interface-language', 'klingon');
    await Promise.resolve();
    expect(there.state.locale).toBe('ar');
    await there.choose('automatic');
    await Promise.resolve();
    // The tabs exchange the choice, not the resolved locale, so this one works out English from
    // its own device.
    expect(here.state).toEqual({ choice: 'automatic', locale: 'en' });
  });
});
