// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { ErrorPanel } from './ErrorPanel';

it('shows the title and message and retries on "Try again"', async () => {
  let retries = 0;
  render(<ErrorPanel title="Something went wrong" message="Check your connection." onRetry={() => retries++} />);
  // The name is resolved through `aria-labelledby`, so this lookup also fails if the panel stops
  // pointing at its title's id.
  const panel = screen.getByRole('alert', { name: 'Something went wrong' });
  expect(panel.textContent).toContain('Check your connection.');
  await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
  expect(retries).toBe(1);
});

it('keeps the line breaks of a message', () => {
  render(<ErrorPanel title="Network error" message={'first line\nsecond line'} onRetry={() => {}} />);
  // The pattern matches part of the text, so the query does not depend on how the line break is
  // normalised. `pre-line` is what keeps that break from collapsing into a space.
  const message = screen.getByText(/first line/);
  expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
});

it('draws "Try again" in the case it is written in', () => {
  render(<ErrorPanel title="Network error" message="Could not open this screen." onRetry={() => {}} />);
  // The button takes over the theme's button typography, which is upper case by default in
  // Material UI, so `textTransform` has to be set after that spread to win.
  expect(getComputedStyle(screen.getByRole('button', { name: 'Try again' })).textTransform).toBe('none');
});

it('without a title is named by its message, and its action takes the label it is given', async () => {
  let reloads = 0;
  render(
    <ErrorPanel
      message="This screen comes with the new version of the app."
      actionLabel="Reload"
      onRetry={() => reloads++}
    />,
  );
  // With no title the label falls back to the message's id, and no heading is drawn at all rather
  // than an empty one.
  expect(screen.getByRole('alert', { name: 'This screen comes with the new version of the app.' })).toBeTruthy();
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
  expect(reloads).toBe(1);
});
