/*
 * Checks how a list of sermon URLs becomes a download plan and how that plan is worded. The
 * planning cases feed announced sizes and storage figures through fakes into `planDownloads`, then
 * pass the result to `describePlan` or `isTooBig`. The wording cases skip the measuring and give a
 * hand-built plan or a bare count to the message catalogue. Each case builds its own fakes, so
 * none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { FakeDownloadStore, FakeStorageSpace } from '../../platform/testing/fakeDownloadStore';
import { en, messagesFor } from '../../i18n';
import { describePlan, guessedSermonBytes, isTooBig, measuredRoomCap, planDownloads } from './downloadPlan';

const urls = ['https://a.example/1.mp3', 'https://a.example/2.mp3', 'https://a.example/3.mp3'];

describe('planDownloads', () => {
  it.each([
    ['every host says', [10e6, 20e6, 30e6], 60e6, false, '3 sermons, 60.0 MB'],
    ['one host does not say: it counts as the average', [10e6, 20e6, null], 45e6, true, '3 sermons, about 45 MB'],
    ['no host says: a guess per sermon', [null, null, null], 3 * guessedSermonBytes, true, '3 sermons, about 60 MB'],
  ])('%s', async (_, sizes, bytes, estimated, text) => {
    const store = new FakeDownloadStore();
    // A null size is never announced, so that sermon counts as unknown: with 10 and 20 MB known,
    // the third is taken as 15 MB, 45 MB in all.
    sizes.forEach((size, i) => size !== null && store.announced.set(urls[i]!, size));
    const plan = await planDownloads(urls, store, new FakeStorageSpace());
    // Matches only part of the plan; the room fields depend on the fake space and are left to the
    // cases below.
    expect(plan).toMatchObject({ count: 3, bytes, estimated });
    expect(describePlan(en, plan).size).toBe(text);
  });

  // three sermons of 1 MB each
  it.each([
    [
      'an estimate the device holds to',
      { usage: 400_000, quota: 1_000_000 },
      1_000_000,
      'Space left on this device: 0.6 MB',
      true,
    ],
    [
      'an estimate above what it really gives',
      { usage: 0, quota: 10e9 },
      1_500_000,
      'Space left on this device: 1.5 MB',
      true,
    ],
    ['room for all of them', { usage: 0, quota: 10e9 }, 10e9, 'Space left on this device: at least 3.0 MB', false],
    ['no figures, and room', null, 10e9, 'Space left on this device: at least 3.0 MB', false],
    ['no figures, and no measure', null, null, 'This device does not say how much space is left.', false],
  ])('tells the space the device really gives, from %s', async (_, figures, room, text, tooBig) => {
    const store = new FakeDownloadStore();
    for (const url of urls) store.announced.set(url, 1e6);
    const space = new FakeStorageSpace();
    space.figures = figures;
    // The need is 3 MB. With 0.6 MB estimated, only 0.6 MB is tried and fits, so that figure is
    // exact; with 10 GB estimated, 3 MB is tried and 1.5 MB found, exact again. When all 3 MB fit,
    // the result is only a lower bound.
    space.room = room;
    const plan = await planDownloads(urls, store, space);
    expect(describePlan(en, plan).space).toBe(text);
    // An unknown room never counts as too small, hence false in the last row.
    expect(isTooBig(plan)).toBe(tooBig);
  });

  it('measures no further than the cap, the estimate and the need', async () => {
    const store = new FakeDownloadStore();
    for (const url of urls) store.announced.set(url, 40e6);
    const space = new FakeStorageSpace();
    space.figures = { usage: 0, quota: 10e9 };
    space.room = 10e9;
    const plan = await planDownloads(urls, store, space);
    // The need is 120 MB and the estimate 10 GB, so the cap of 50 MB is the smallest and the only
    // size tried.
    expect(space.measured).toEqual([measuredRoomCap]);
    expect(describePlan(en, plan).space).toBe('Space left on this device: at least 50.0 MB');
    // 120 MB exceeds the 50 MB measured, but a lower bound cannot prove that the room is too
    // small.
    expect(isTooBig(plan)).toBe(false);
  });

  // Arabic counts take the dual for two and the plural only from three to ten
  it.each([
    [1, 'خطبة واحدة، 5.0 ميغابايت'],
    [2, 'خطبتان، 5.0 ميغابايت'],
    [3, '3 خطب، 5.0 ميغابايت'],
    [11, '11 خطبة، 5.0 ميغابايت'],
    [103, '103 خطب، 5.0 ميغابايت'],
  ])('counts %i sermons in Arabic', (count, text) => {
    expect(
      describePlan(messagesFor('ar'), { count, bytes: 5e6, estimated: false, spaceLeft: null, spaceAtLeast: false })
        .size,
    ).toBe(text);
  });

  it.each([
    ['en', 'Space left on this device: 10.7 GB', '25 sermons, about 1.3 GB'],
    ['ar', 'المساحة المتبقية على هذا الجهاز: 10.7 غيغابايت', '25 خطبة، نحو 1.3 غيغابايت'],
  ] as const)('writes large sizes in gigabytes, as the list header does (%s)', (locale, space, size) => {
    // Units are decimal: 10,737,418,240 bytes read as 10.7 GB, not 10.
    const described = describePlan(messagesFor(locale), {
      count: 25,
      bytes: 1_250_000_000,
      estimated: true,
      spaceLeft: 10_737_418_240,
      spaceAtLeast: false,
    });
    expect(described).toEqual({ space, size });
  });

  it.each([
    [1, 'ستحتاج خطبة واحدة إلى اتصال من جديد.'],
    [2, 'ستحتاج الخطبتان إلى اتصال من جديد.'],
    [3, 'ستحتاج 3 خطب إلى اتصال من جديد.'],
    [25, 'ستحتاج 25 خطبة إلى اتصال من جديد.'],
  ])('says in Arabic that %i kept sermons will need a connection again', (count, text) => {
    expect(messagesFor('ar').deleteAllDownloadsBody(count)).toBe(text);
  });
});
