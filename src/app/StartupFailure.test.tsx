// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { StartupBoundary } from './StartupFailure';

it('replaces an app that fails while drawing with the failure panel, whose Try again restarts', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const restart = vi.fn();
  const Broken = () => {
    throw new Error('root failed');
  };
  render(
    <StartupBoundary restart={restart}>
      <Broken />
    </StartupBoundary>,
  );
  expect(screen.getByRole('alert', { name: 'Error' }).textContent).toContain('Something went wrong. Please, try again.');
  await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
  expect(restart).toHaveBeenCalledOnce();
  vi.restoreAllMocks();
});
