// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { uiText } from '../../i18n';
import { WallpaperSnackbar } from './WallpaperSnackbar';

describe('WallpaperSnackbar', () => {
  // The component needs more than 40 px downwards: 60 closes, 10 does not, and -80 is a move
  // upwards.
  it.each([
    ['a swipe down', 60, 1],
    ['a short drag', 10, 0],
    ['a swipe up', -80, 0],
  ])('is dismissed by %s: %s px -> %s close', (_case, distance, closes) => {
    const onClose = vi.fn();
    render(
      <WallpaperSnackbar message={{ id: 1, text: uiText('wallpaperSet'), tone: 'success' }} open onClose={onClose} />,
    );
    const bar = screen.getByRole('status');

    // The press has to come first, because the distance is measured from it. Starting at 500 keeps
    // the upward case on positive coordinates: 420.
    fireEvent.pointerDown(bar, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 500 + distance, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 500 + distance, pointerId: 1 });

    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
