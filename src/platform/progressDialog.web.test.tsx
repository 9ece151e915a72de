// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebProgressDialog } from './progressDialog.web';

afterEach(() => {
  // Each dialog adds its own element to the body and the queries search the whole body, so
  // leftovers would match in the next test.
  document.body.replaceChildren();
});

describe('web progress dialog', () => {
  it('resolves show once the dialog is up and hide once it is gone', async () => {
    const dialog = createWebProgressDialog();
    await dialog.show('Sharing');
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await dialog.hide();
    // No waiting is needed: hide resolves from the exit transition's end.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cannot be dismissed by the user', async () => {
    const dialog = createWebProgressDialog();
    await dialog.show('Sharing');
    const user = userEvent.setup();
    await user.keyboard('{Escape}');
    // The view passes no close handler, so neither Escape nor a backdrop click changes its open
    // state.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeTruthy();
    await dialog.hide();
  });

  it('settles a hide that follows a show at once, after the show', async () => {
    const dialog = createWebProgressDialog();
    let shown = false;
    const showing = dialog.show('Sharing').then(() => (shown = true));
    // Called while the show is still under way; the queue starts the hide only after the show's
    // transition has ended.
    const hiding = dialog.hide();
    await hiding;
    await showing;
    expect(shown).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('answers a hide without a show at once', async () => {
    // Nothing is open, so the step resolves without rendering.
    await expect(createWebProgressDialog().hide()).resolves.toBeUndefined();
  });
});
