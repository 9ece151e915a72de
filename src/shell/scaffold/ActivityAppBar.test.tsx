// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MenuEntry, NavigationKind } from '../../config';

import { buildConfig, renderShell, withActivity } from '../../app/testing/shellHarness';
import { leadingControlFor, menuLayout } from './ActivityAppBar';
import { useScaffold } from './scaffoldContext';
import { routeIds } from '../../config/testing/thisApp';
import { fixtureConfig, fixtureRoutes } from '../../config/testing/fixtureDocument';

/**
 * The entries share one icon and one route, so only the label tells them apart, and running any of
 * them shows up as the About route on the stack.
 */
const entry = (label: string): MenuEntry => ({
  button: {
    icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false },
    size: 24,
    padding: 8,
  },
  menuItem: { label, height: 48, enabled: true },
  action: { kind: 'pushRoute', route: routeIds.about },
});
/**
 * Labels are taken in order, so entries(4) gives One to Four; there are five names, so a larger n
 * would still give five entries.
 */
const entries = (n: number) => ['One', 'Two', 'Three', 'Four', 'Five'].slice(0, n).map(entry);

describe('menu entries', () => {
  it.each([
    [1, ['One'], []],
    [3, ['One', 'Two', 'Three'], []],
    [4, ['One', 'Two'], ['Three', 'Four']],
    [5, ['One', 'Two'], ['Three', 'Four', 'Five']],
  ])('%i entries: icon buttons %j, overflow %j', (n, buttons, overflow) => {
    // Four is the turning point: three entries all stay buttons, but with four only the first two
    // do, so Three moves to the overflow together with Four instead of Four going there alone.
    const layout = menuLayout(entries(n));
    expect(layout.buttons.map((e) => e.menuItem.label)).toEqual(buttons);
    expect(layout.overflow.map((e) => e.menuItem.label)).toEqual(overflow);
  });

  it.each([1, 3])('draws %i entries as icon buttons without an overflow button', (n) => {
    // The entries are put on the home route because layer(0), the bottom of the stack, is the
    // screen whose bar is examined.
    const config = withActivity(buildConfig(), buildConfig().homeRoute, { menuEntries: entries(n) });
    const { layer } = renderShell(config);
    const bar = within(layer(0)).getByRole('banner');
    for (const label of entries(n).map((e) => e.menuItem.label))
      expect(within(bar).getByRole('button', { name: label })).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion could run.
    expect(within(bar).queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('draws four entries as two icon buttons and an overflow menu that runs the others', async () => {
    const user = userEvent.setup();
    const config = withActivity(buildConfig(), buildConfig().homeRoute, { menuEntries: entries(4) });
    const { layer, navigator } = renderShell(config);
    const bar = within(layer(0)).getByRole('banner');
    // Buttons come back in document order, so this also fixes the layout: the drawer toggle leads,
    // the icon buttons follow and the overflow button is last.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'One', 'Two', 'Show menu']);
    await user.click(within(bar).getByRole('button', { name: 'Show menu' }));
    // The menu's code is loaded on first opening, so the test has to wait for it. It looks through
    // the whole document because MUI draws a menu in a portal outside the bar.
    const menu = await screen.findByRole('menu');
    // An open MUI menu hides the rest of the page from the accessibility tree, so the button is
    // found only with hidden: true. The attribute turns true only when an anchor is set and the
    // menu's code has loaded, which is why this comes after the wait for the menu.
    expect(within(bar).getByRole('button', { name: 'Show menu', hidden: true }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Three', 'Four']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Four' }));
    // Choosing an item closes the menu and then pushes its route, so the stack ends as home
    // followed by About.
    expect(navigator.entries.map((e) => e.route.name)).toEqual([config.homeRoute, routeIds.about]);
  });

  it('pushes the About route from this build’s About entry', async () => {
    const user = userEvent.setup();
    const { layer, navigator, config } = renderShell();
    await user.click(within(layer(0)).getByRole('button', { name: 'About' }));
    expect(navigator.entries.map((e) => e.route.name)).toEqual([config.homeRoute, '/about']);
  });
});

describe('leading control', () => {
  // The rows fix the precedence: "none" beats both a drawer and a poppable route, and a drawer
  // beats back even when the route can pop. The kind 'null' is a string, not a missing value, and
  // gives the same results as "backButton".
  it.each([
    // [navigation kind, carries a drawer, can pop, control]
    ['none', false, true, null],
    ['none', true, true, null],
    ['null', false, true, 'back'],
    ['null', false, false, null],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, null],
    ['drawer', true, false, 'drawerToggle'],
    ['drawer', true, true, 'drawerToggle'],
  ] as const)('kind %s, drawer %s, can pop %s → %s', (kind, drawer, canPop, control) => {
    expect(leadingControlFor(kind, drawer, canPop)).toBe(control);
  });

  it.each<[NavigationKind, string | null]>([
    ['none', null],
    ['null', 'Back'],
    ['backButton', 'Back'],
    ['drawer', 'Open navigation menu'],
  ])('a pushed screen of kind %s shows %s', (kind, label) => {
    // The kind is set on the gallery route, which is then pushed above home. Its index on the
    // stack is 1, so it can pop, and the kinds "null" and "backButton" both get a back arrow.
    const config = withActivity(fixtureConfig(), fixtureRoutes.gallery, { navigationKind: kind });
    const { navigator, layer } = renderShell(config);
    act(() => navigator.pushNamed(fixtureRoutes.gallery));
    const bar = within(layer(1)).getByRole('banner');
    // The bar also holds the About menu entry; with that filtered out, what remains is the leading
    // control, or an empty list for kind "none".
    const leading = within(bar)
      .queryAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'About');
    expect(leading.map((b) => b.getAttribute('aria-label'))).toEqual(label ? [label] : []);
  });

  it('goes back with the back arrow', async () => {
    const user = userEvent.setup();
    const { navigator, layer, config } = renderShell();
    act(() => navigator.pushNamed(routeIds.audio));
    await user.click(within(layer(1)).getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((e) => e.route.name)).toEqual([config.homeRoute]);
  });

  it('opens the drawer without redrawing the screen under it', async () => {
    const user = userEvent.setup();
    let renders = 0;
    // Content reads the scaffold context on purpose: a context value that changed when the drawer
    // opened would render it again and raise the count.
    function Content() {
      useScaffold();
      renders++;
      return <p>content</p>;
    }
    const { layer } = renderShell(buildConfig(), { content: () => <Content /> });
    // The baseline is read after mounting, so the test does not depend on how many renders the
    // first drawing takes.
    const before = renders;
    await user.click(within(layer(0)).getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
    expect(renders).toBe(before);
  });

  it('opens the drawer with the toggle, and a back action closes it before leaving', async () => {
    const user = userEvent.setup();
    const { navigator, layer } = renderShell();
    await user.click(within(layer(0)).getByRole('button', { name: 'Open navigation menu' }));
    // The open drawer sits on the navigator as a local entry, so the back action below uses that
    // up and home stays as the single entry.
    expect(navigator.top!.local).toBe(true);
    // The void keeps maybePop's result away from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('screens on the stack', () => {
  it('keeps a covered screen mounted but hidden and inert', () => {
    const { navigator, layer } = renderShell();
    const home = layer(0);
    act(() => navigator.pushNamed(routeIds.audio));
    // toBe compares the DOM node itself, so a screen that was unmounted and built again would fail
    // here even if it looked the same.
    expect(layer(0)).toBe(home);
    // Both attributes are checked because they do different work: aria-hidden takes the screen out
    // of the accessibility tree, while inert also keeps focus and clicks away from it.
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(layer(1).getAttribute('aria-hidden')).toBeNull();
    act(() => navigator.pop());
    expect(layer(0)).toBe(home);
    expect(home.getAttribute('aria-hidden')).toBeNull();
  });
});
