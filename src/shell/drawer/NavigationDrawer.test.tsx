// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../../navigation/NavigatorHost';
import type { StackNavigator } from '../../navigation/stackNavigator';
import { RecordingNavigator, renderInApp } from '../../app/testing/renderInApp';
import { fixtureConfig } from '../../config/testing/fixtureDocument';
import { NavigationDrawer } from './NavigationDrawer';

// a header title of its own, so it is not the home entry's
const fixture = fixtureConfig();
/**
 * With equal titles, `getByText` would find two matches and throw. The spreads copy, so the
 * fixture object itself stays unchanged.
 */
const config = { ...fixture, drawer: { ...fixture.drawer, title: 'Fixture menu' } };
/**
 * A fixture lacking either activity fails here, while the module loads, before a test runs.
 */
const home = config.activities.find((e) => e.activity.routeId === config.homeRoute)!.activity;
const audio = config.activities.find((e) => e.activity.kind === 'audioplayeronline')!.activity;

function renderDrawer() {
  const navigator = new RecordingNavigator();
  // Closing is logged in the navigator's own list, so one array shows whether it came before or
  // after a push.
  const onClose = vi.fn(() => navigator.calls.push('close'));
  const rendered = renderInApp(
    <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
      <NavigationDrawer open onOpen={() => {}} onClose={onClose} />
    </NavigatorContext.Provider>,
    { config, theme: home.theme },
  );
  // Throws when no dialog bears this name, so each test also checks the drawer's label.
  const nav = screen.getByRole('dialog', { name: 'Navigation menu' });
  return { ...rendered, navigator, onClose, nav };
}

describe('NavigationDrawer', () => {
  it('shows the header, the configured sections in order, the bottom rule and About', () => {
    const { nav } = renderDrawer();
    expect(within(nav).getByText('Fixture menu')).toBeTruthy();
    // `querySelectorAll` returns document order, which keeps rows and rules interleaved as drawn.
    // Selecting by attribute also finds the rules inside `aria-hidden` list items, which role
    // queries skip by default.
    const rows = [...nav.querySelectorAll('[role="button"], [role="separator"]')].map((el) =>
      el.getAttribute('role') === 'separator' ? '—' : el.querySelector('.MuiListItemText-primary')!.textContent,
    );
    // The first dash is the configured divider, the second the fixed rule between the list and
    // About.
    expect(rows).toEqual([home.title, '—', audio.title, '—', 'About']);
  });

  it('opens an entry through the gate, which closes the drawer first', () => {
    const { nav, activityNavigator, navigator, onClose } = renderDrawer();
    fireEvent.click(within(nav).getByRole('button', { name: audio.title }));
    expect(activityNavigator.calls).toEqual([{ via: 'openActivityFromDrawer', routeId: audio.routeId }]);
    // The recording gate only notes the call, so a close seen here would have come from the drawer
    // itself, on top of the one the gate is responsible for.
    expect(onClose).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });

  it('closes itself, then pushes "/about" with no gate, for the About item', () => {
    const { nav, activityNavigator, navigator } = renderDrawer();
    fireEvent.click(within(nav).getByRole('button', { name: 'About' }));
    // One exact array covers both calls, their order and the absence of others.
    expect(navigator.calls).toEqual(['close', 'push /about']);
    // About must not pass through the gate, which would have recorded it here.
    expect(activityNavigator.calls).toEqual([]);
  });
});
