// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { StartupBoundary } from './StartupFailure';

it('replaces an app that fails while drawing with the failure panel, whose Try again restarts', async () => {
  // React writes errors caught by a boundary to the console; the mock keeps this expected one out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const restart = vi.fn();
  // Throws at every render, because React may try a failed render again before it gives up and
  // turns to the boundary.
  const Broken = () => {
    throw new Error('root failed');
  };
  render(
    <StartupBoundary restart={restart}>
      <Broken />
    </StartupBoundary>,
  );
  // No `languages` are passed, so the preferred list is empty and the panel falls back to English.
  expect(screen.getByRole('alert', { name: 'Error' }).textContent).toContain(
    'Something went wrong. Please, try again.',
  );
  await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
  // The boundary only calls `restart`; it does not clear its own failed state, so the caller has
  // to start the app again.
  expect(restart).toHaveBeenCalledOnce();
  vi.restoreAllMocks();
});

// The order of the list decides: "ar-EG" first gives Arabic, region ignored, while "en-US" before
// "ar" gives English. An empty list gives English too.
it.each([
  ['an Arabic device', ['ar-EG', 'en'], 'خطأ', 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.', 'إعادة المحاولة', 'rtl'],
  [
    'a device that puts English first',
    ['en-US', 'ar'],
    'Error',
    'Something went wrong. Please, try again.',
    'Try again',
    'ltr',
  ],
  ['a device that names no language', [], 'Error', 'Something went wrong. Please, try again.', 'Try again', 'ltr'],
])('speaks the language of %s with no app around it', (_, preferred, title, message, retry, dir) => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('root failed');
  };
  const { container, unmount } = render(
    <StartupBoundary restart={() => undefined} languages={{ preferred: () => preferred }}>
      <Broken />
    </StartupBoundary>,
  );
  expect(screen.getByRole('alert', { name: title }).textContent).toContain(message);
  expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  // The direction is read from the panel's wrapper, since the root that sets it on the document
  // element is not mounted here.
  expect(container.querySelector('.startup-failure')?.getAttribute('dir')).toBe(dir);
  unmount();
  vi.restoreAllMocks();
});
