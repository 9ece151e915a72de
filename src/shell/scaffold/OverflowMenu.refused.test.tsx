// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import type { MenuEntry } from '../../config';

import { buildConfig, renderShell, withActivity } from '../../app/testing/shellHarness';
import { routeIds } from '../../config/testing/thisApp';

// the menu's code cannot be fetched
vi.mock('./OverflowMenu', () => {
  // The factory throws, so the import made when the menu first opens is rejected. The app bar
  // itself still loads, since it imports only a type from this module and that import is erased.
  throw new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/OverflowMenu-x.js');
});

const entry = (label: string): MenuEntry => ({
  button: {
    icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false },
    size: 24,
    padding: 8,
  },
  menuItem: { label, height: 48, enabled: true },
  action: { kind: 'pushRoute', route: routeIds.about },
});

it('an overflow menu whose code cannot be fetched says so; Close and back put the message away', async () => {
  const user = userEvent.setup();
  // Four entries are the fewest that produce an overflow button; three would all be drawn as icon
  // buttons.
  const config = withActivity(buildConfig(), buildConfig().homeRoute, {
    menuEntries: ['One', 'Two', 'Three', 'Four'].map(entry),
  });
  const { layer, navigator } = renderShell(config);
  const showMenu = within(layer(0)).getByRole('button', { name: 'Show menu' });

  await user.click(showMenu);
  const alert = await screen.findByRole('alert', { name: 'Network error' });
  expect(alert.textContent).toContain('Could not open the menu. Is the device online?');
  expect(screen.queryByRole('menu')).toBeNull();
  // The click has set the anchor, but the code never reached the loaded state, and the button
  // reports itself expanded only when both hold.
  expect(showMenu.getAttribute('aria-expanded')).toBe('false');
  await user.click(within(alert).getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(navigator.entries).toHaveLength(1);

  // A second opening works only if Close removed the menu's history entry, because openMenu
  // returns early while one is still held.
  await user.click(showMenu);
  await screen.findByRole('alert', { name: 'Network error' });
  // Back has to give the same result as the Close button: the message goes away and home stays on
  // the stack.
  act(() => void navigator.maybePop());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(navigator.entries.map((e) => e.route.name)).toEqual([config.homeRoute]);
});
