import type { Locator, Page } from '@playwright/test';

/** The download and listened controls at each row's end share the list with the rows (English or Arabic names). */
const notADownloadControl =
  /^(?!(Download|Delete download|Cancel download|Mark as listened|Mark as not listened|Continue|تنزيل|حذف تنزيل|إلغاء تنزيل|وضع علامة الاستماع على|إزالة علامة الاستماع عن|متابعة) )/;

/** The track list's row buttons, one per track, without the download controls beside them. */
export const trackRows = (scope: Page | Locator): Locator =>
  scope.getByRole('navigation', { name: /^(Tracks|الخطب)$/ }).getByRole('button', { name: notADownloadControl });
