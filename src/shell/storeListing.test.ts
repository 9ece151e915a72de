/*
 * Checks that the holder keeps its first listing: a second hand-over throws, even for the same
 * object, and leaves the held value in place.
 */
import { expect, it } from 'vitest';
import { buildSettings, createAppConfig } from '../config';
import { StoreListingHolder } from './storeListing';

it('takes the store listing once and refuses a second hand-over', () => {
  const { storeListing } = createAppConfig(buildSettings)();
  const holder = new StoreListingHolder();
  holder.handOver(storeListing);
  expect(holder.value).toBe(storeListing);
  expect(() => holder.handOver(storeListing)).toThrow('already handed over');
  expect(holder.value).toBe(storeListing);
});
