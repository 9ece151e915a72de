/*
 * Checks that the holder keeps its first listing and throws on another, even the same object.
 */
import { expect, it } from 'vitest';

import { StoreListingHolder } from './storeListing';
import { thisAppConfig } from '../config/testing/thisApp';

it('takes the store listing once and refuses a second hand-over', () => {
  const { storeListing } = thisAppConfig();
  const holder = new StoreListingHolder();
  holder.handOver(storeListing);
  expect(holder.value).toBe(storeListing);
  expect(() => holder.handOver(storeListing)).toThrow('already handed over');
  // The refusal throws before the assignment, so the held value survives.
  expect(holder.value).toBe(storeListing);
});
