import type { Locator, Page } from '@playwright/test';

/** The download and listened controls at each row's end share the list with the rows. */
const notADownloadControl = /^(?!(Download|Delete download|Cancel download|Mark as listened|Mark as not listened|Continue) )/;

/** The track list's row buttons, one per track, without the download controls beside them. */
export const trackRows = (scope: Page | Locator): Locator =>
  scope.getByRole('navigation', { name: 'Tracks' }).getByRole('button', { name: notADownloadControl });
