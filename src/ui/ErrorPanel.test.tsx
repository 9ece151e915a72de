// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { ErrorPanel } from './ErrorPanel';

it('shows the title and message and retries on "Try again"', async () => {
  let retries = 0;
  render(<ErrorPanel title="Something went wrong" message="Check your connection." onRetry={() => retries++} />);
  // The alert's accessible name comes from the heading through `aria-labelledby`, so this query
  // fails if that link breaks.
  const panel = screen.getByRole('alert', { name: 'Something went wrong' });
  expect(panel.textContent).toContain('Check your connection.');
  await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
  expect(retries).toBe(1);
});

it('keeps the line breaks of a message', () => {
  render(<ErrorPanel title="Network error" message={'first line\nsecond line'} onRetry={() => {}} />);
  // A partial match, since the text query collapses the line break to a space by default.
  const message = screen.getByText(/first line/);
  // jsdom does no layout, so the style that keeps line breaks is checked instead of the drawn
  // lines.
  expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
});
