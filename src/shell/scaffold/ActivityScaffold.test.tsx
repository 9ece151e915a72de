// @vitest-environment jsdom
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { renderShell } from '../../app/testing/shellHarness';
import { fixtureConfig, fixtureRoutes as routeIds } from '../../config/testing/fixtureDocument';

interface HookWindow {
  __appTestHooksEnabled?: boolean;
  __appTestHooks?: Record<string, () => void>;
}
const hookWindow = globalThis as unknown as HookWindow;

afterEach(() => {
  delete hookWindow.__appTestHooksEnabled;
  delete hookWindow.__appTestHooks;
});

function openAudioWithHooks() {
  hookWindow.__appTestHooksEnabled = true;
  const shell = renderShell(fixtureConfig());
  act(() => shell.navigator.pushNamed(routeIds.audio));
  const audio = shell.layer(1);
  const barOf = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.search-bar');
  const isOpenIn = (layer: HTMLElement) => barOf(layer)?.classList.contains('search-bar-closed') === false;
  // the bar's code arrives after the search opens
  const openSearch = async (layer = audio) => {
    act(() => hookWindow.__appTestHooks!.openSearch!());
    await waitFor(() => expect(isOpenIn(layer)).toBe(true));
  };
  const isOpen = () => isOpenIn(audio);
  return { ...shell, audio, openSearch, barOf, isOpen };
}

describe('ActivityScaffold search', () => {
  it('installs no test hook unless the test flag is set', () => {
    renderShell();
    expect(hookWindow.__appTestHooks).toBeUndefined();
  });

  it('first back action closes the open search bar, the second leaves the screen', async () => {
    const { navigator, openSearch, isOpen } = openAudioWithHooks();
    await openSearch();
    act(() => void navigator.maybePop());
    expect(isOpen()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
    act(() => void navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the search of the screen on top only', async () => {
    const { navigator, openSearch, layer, barOf } = openAudioWithHooks();
    await openSearch();
    // the screen below never opened its search, so its bar is not even drawn
    expect(barOf(layer(0))).toBeNull();
    act(() => void navigator.maybePop());
    act(() => void navigator.maybePop());
    await openSearch(layer(0));
  });

  it('shows results for a typed query, opens a result through the gate, and "No matches found" for none', async () => {
    const user = userEvent.setup();
    const { audio, openSearch, navigator, platform } = openAudioWithHooks();
    await openSearch();
    const field = within(audio).getByRole('textbox', { name: 'Search' });
    await user.type(field, 'photo');
    const results = await within(audio).findByRole('list', { name: 'Search results' });
    expect(within(results).getAllByRole('button').map((row) => row.textContent)).toEqual(['Pictures']);
    await user.click(within(results).getByRole('button'));
    expect(navigator.entries.at(-1)!.route.name).toBe(routeIds.gallery);
    expect(platform.flurry.events.at(-1)).toEqual({ name: 'v3-navigation', parameters: { to: 'PhotoGalleryActivityConfig' } });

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
    const { audio, openSearch, isOpen } = openAudioWithHooks();
    await openSearch();
    const field = within(audio).getByRole<HTMLInputElement>('textbox', { name: 'Search' });
    await user.type(field, 'audio');
    expect(await within(audio).findByRole('list', { name: 'Search results' })).toBeTruthy();
    await user.click(within(audio).getByRole('button', { name: button }));
    expect(isOpen()).toBe(false);
    expect(field.value).toBe('');
    expect(within(audio).queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(within(audio).getByText(/content of/)).toBeTruthy();
  });
});
