// @vitest-environment jsdom
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config';
import type { SearchBarController } from '../search/searchBarController';
import { useScaffold } from './scaffoldContext';

import { renderShell } from '../../app/testing/shellHarness';
import { fixtureConfig, fixtureRoutes as routeIds } from '../../config/testing/fixtureDocument';

/** Each screen's own search-bar controller, by route: no control of these configurations opens it. */
function openAudio() {
  // Filled while the screens render, so a route's controller can be looked up only once its screen
  // has been drawn.
  const searchBars = new Map<string, SearchBarController>();
  function Content({ activity }: { activity: ActivityConfig }) {
    searchBars.set(activity.routeId, useScaffold().searchBar);
    return <p>content of {activity.title}</p>;
  }
  const shell = renderShell(fixtureConfig(), { content: (activity) => <Content activity={activity} /> });
  act(() => shell.navigator.pushNamed(routeIds.audio));
  const audio = shell.layer(1);
  const barOf = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.search-bar');
  // A bar that is not drawn gives undefined here, and comparing with false counts that as not
  // open; only a bar that exists without the closed class is open.
  const isOpenIn = (layer: HTMLElement) => barOf(layer)?.classList.contains('search-bar-closed') === false;
  // the bar's code arrives after the search opens
  const openSearch = async (layer = audio) => {
    // The lookup relies on the layer's data-route attribute holding the same route id that Content
    // used as its key.
    act(() => searchBars.get(layer.dataset.route!)!.open());
    await waitFor(() => expect(isOpenIn(layer)).toBe(true));
  };
  const isOpen = () => isOpenIn(audio);
  return { ...shell, audio, openSearch, barOf, isOpen };
}

describe('ActivityScaffold search', () => {
  it('first back action closes the open search bar, the second leaves the screen', async () => {
    const { navigator, openSearch, isOpen } = openAudio();
    await openSearch();
    // The search takes the first back action, so the stack still has two entries afterwards; only
    // the next one removes the audio screen.
    act(() => void navigator.maybePop());
    expect(isOpen()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
    act(() => void navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the search of one screen only', async () => {
    const { navigator, openSearch, layer, barOf } = openAudio();
    await openSearch();
    // the screen below never opened its search, so its bar is not even drawn
    expect(barOf(layer(0))).toBeNull();
    // The first back action closes the audio screen's search and the second pops that screen,
    // which leaves home on top for its own search to be opened.
    act(() => void navigator.maybePop());
    act(() => void navigator.maybePop());
    await openSearch(layer(0));
  });

  it('shows results for a typed query, opens a result through the gate, and "No matches found" for none', async () => {
    const user = userEvent.setup();
    const { audio, openSearch, navigator, platform } = openAudio();
    await openSearch();
    const field = within(audio).getByRole('textbox', { name: 'Search' });
    await user.type(field, 'photo');
    const results = await within(audio).findByRole('list', { name: 'Search results' });
    // The row's text does not contain the typed word, so the match cannot have come from the
    // visible title alone.
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Pictures']);
    await user.click(within(results).getByRole('button'));
    expect(navigator.entries.at(-1)!.route.name).toBe(routeIds.gallery);
    // The event names the kind of the opened activity's configuration, not its route id, so it is
    // checked apart from the route above.
    expect(platform.flurry.events.at(-1)).toEqual({
      name: 'v3-navigation',
      parameters: { to: 'PhotoGalleryActivityConfig' },
    });

    // Popping the gallery uncovers the audio screen, which stayed mounted, so the field found
    // earlier can be used again. It is cleared first because user.type adds to the text already
    // there.
    act(() => navigator.pop());
    await user.clear(field);
    await user.type(field, 'zzzzqqqq');
    expect(await within(audio).findByText('No matches found')).toBeTruthy();
  });

  it.each([
    ['the trailing search button', 'Search'],
    ['the leading back button', 'Close search'],
  ])('closing with %s ends the search with an empty field', async (_name, button) => {
    const user = userEvent.setup();
    const { audio, openSearch, isOpen } = openAudio();
    await openSearch();
    const field = within(audio).getByRole<HTMLInputElement>('textbox', { name: 'Search' });
    await user.type(field, 'audio');
    expect(await within(audio).findByRole('list', { name: 'Search results' })).toBeTruthy();
    await user.click(within(audio).getByRole('button', { name: button }));
    expect(isOpen()).toBe(false);
    // The field was looked up before closing, so its value can be read without finding the closed
    // bar again.
    expect(field.value).toBe('');
    expect(within(audio).queryByRole('list', { name: 'Search results' })).toBeNull();
    // Ending the search must leave the screen's own content in place, not just take the results
    // away.
    expect(within(audio).getByText(/content of/)).toBeTruthy();
  });
});
