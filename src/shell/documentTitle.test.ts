/*
 * Checks that the screen's title precedes the app's, and that a blank or equal one leaves the
 * app's title alone.
 */
import { describe, expect, it } from 'vitest';
import { documentTitleOf } from './documentTitle';

describe('documentTitleOf', () => {
  it.each([
    ['خطب مسموعة', 'خطب إسلامية', 'خطب مسموعة – خطب إسلامية'],
    ['About', 'خطب إسلامية', 'About – خطب إسلامية'],
    ['خطب إسلامية', 'خطب إسلامية', 'خطب إسلامية'],
    ['  ', 'خطب إسلامية', 'خطب إسلامية'],
  ])('of %j in %j is %j', (screen, app, title) => {
    expect(documentTitleOf(screen, app)).toBe(title);
  });
});
