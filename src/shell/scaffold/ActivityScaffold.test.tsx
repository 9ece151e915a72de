// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { routeIds } from '../../config';
import { renderShell } from '../testing/shellHarness';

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
  const shell = renderShell();
  act(() => shell.navigator.pushNamed(routeIds.audio));
  const audio = shell.layer(1);
  const openSearch = () => act(() => hookWindow.__appTestHooks!.openSearch!());
  const searchBar = () => audio.querySelector<HTMLElement>('.search-bar')!;
  const isOpen = () => !searchBar().classList.contains('search-bar-closed');
  return { ...shell, audio, openSearch, searchBar, isOpen };
}

describe('ActivityScaffold search', () => {
  it('installs no test hook unless the test flag is set', () => {
    renderShell();
    expect(hookWindow.__appTestHooks).toBeUndefined();
  });

  it('first back action closes the open search bar, the second leaves the screen', () => {
    const { navigator, openSearch, isOpen } = openAudioWithHooks();
    openSearch();
    expect(isOpen()).toBe(true);
    act(() => void navigator.maybePop());
    expect(isOpen()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
    act(() => void navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the search of the screen on top only', () => {
    const { navigator, openSearch, layer, isOpen } = openAudioWithHooks();
    openSearch();
    expect(isOpen()).toBe(true);
    expect(layer(0).querySelector('.search-bar')!.classList.contains('search-bar-closed')).toBe(true);
    act(() => void navigator.maybePop());
    act(() => void navigator.maybePop());
    openSearch();
    expect(layer(0).querySelector('.search-bar')!.classList.contains('search-bar-closed')).toBe(false);
  });

  it('shows results for a typed query, opens a result through the gate, and "No matches found" for none', async () => {
    const user = userEvent.setup();
    const { audio, openSearch, navigator, platform } = openAudioWithHooks();
    openSearch();
    const field = within(audio).getByRole('textbox', { name: 'Search' });
    await user.type(field, 'photo');
    const results = await within(audio).findByRole('list', { name: 'Search results' });
    expect(within(results).getAllByRole('button').map((row) => row.textContent)).toEqual(['صور اسلامية']);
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
    openSearch();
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
