/*
 * Drives the club picker through `showSelectClubDialog`, the clubs provider and a local server,
 * and checks the search, an empty list and a failed load. Each test calls `open`, which builds the
 * account world or reuses the running one, mounts the dialog host if it is not there yet, and
 * gives the picker's pending answer together with its dialog element. The world lasts for one
 * test, so a second opening within that test meets the same store and the same server.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { DialogHost } from '#/ui/dialogs/DialogHost.tsx';
import type { ServerOptions } from '../../../server/app.ts';
import { showSelectClubDialog } from './showSelectClubDialog.tsx';

// Runs before the imports: without jsdom's XMLHttpRequest, which refuses the local server as
// cross-origin, the REST client sends its requests with Node's HTTP.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

let world: AccountWorld | undefined;
afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

// A busy machine takes its time over a page with a server behind it.
const slow = { timeout: 5000 };

async function open(options: ServerOptions = {}) {
  // The options count only for the call that builds the world; a later `open()` in the same test
  // keeps the first call's server and faults.
  world ??= await accountWorld(options);
  const { store } = world;
  // The app's overlay layer, where the picker shows.
  if (!document.querySelector('.club-picker-host')) {
    render(
      <div className="club-picker-host">
        <DialogHost />
      </div>,
    );
  }
  // A focused element on the page beneath, so a test can check that focus comes back to it after
  // the picker closes.
  const opener = document.body.appendChild(document.createElement('button'));
  opener.focus();
  // Not awaited: the promise settles when the picker closes, and the test has yet to act on it.
  const chosen = showSelectClubDialog(store);
  const dialog = await screen.findByRole('dialog', { name: 'Select club' }, slow);
  return { chosen, dialog, opener, user: userEvent.setup() };
}

const rows = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

describe('the club picker', { timeout: 20_000 }, () => {
  it('searches the names in lower case, capitals typed or not, spaces around the text left out, and yields the tapped club', async () => {
    const { chosen, dialog, opener, user } = await open();
    const search = within(dialog).getByRole('searchbox', { name: 'Search' });
    expect(search).toHaveFocus();
    expect(within(dialog).getByRole('heading', { name: 'SELECT CLUB' })).toBeVisible();
    await waitFor(() => expect(rows(dialog)).toHaveLength(9), slow);

    await user.type(search, 'GOLFPUISTO');
    expect(rows(dialog)).toEqual(['golfpuisto Vantaa']);
    await user.clear(search);
    // The name starts with a capital Å, so lowering only the ASCII letters would miss this club.
    await user.type(search, 'åbo');
    expect(rows(dialog)).toEqual(['Åbolands Golfklubb']);
    // Typed onto the text already there: the search is now "åbox", which is in no name.
    await user.type(search, 'x');
    expect(rows(dialog)).toEqual([]);
    // A phone keyboard's suggestion ends with a space; spaces around the text are not searched for.
    await user.clear(search);
    await user.type(search, ' Golfpuisto ');
    expect(rows(dialog)).toEqual(['golfpuisto Vantaa']);
    expect(within(dialog).queryByText('No clubs found')).toBeNull();

    await user.clear(search);
    await user.click(within(dialog).getByRole('button', { name: 'Ähtärin Golf' }));
    expect(await chosen).toMatchObject({ id: 106, name: 'Ähtärin Golf' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('shows "No clubs found" for an empty list', async () => {
    const { chosen, dialog, user } = await open({ seed: (seed) => seed.clubs.splice(0) });
    expect(await within(dialog).findByText('No clubs found', {}, slow)).toBeVisible();
    await user.keyboard('{Escape}');
    expect(await chosen).toBeUndefined();
  });

  it('shows "No clubs found" after a failed load, and loads again at the next opening', async () => {
    // With `times: 1` the fault is used up by the first request, so the load at the second opening
    // gets the nine clubs.
    const first = await open({ faults: [{ path: '/clubs', status: 500, times: 1 }] });
    expect(await within(first.dialog).findByText('No clubs found', {}, slow)).toBeVisible();
    await first.user.click(within(first.dialog).getByRole('button', { name: 'topBarButtonBack' }));
    expect(await first.chosen).toBeUndefined();

    const second = await open();
    await waitFor(() => expect(rows(second.dialog)).toHaveLength(9), slow);
    await second.user.keyboard('{Escape}');
    expect(await second.chosen).toBeUndefined();
  });
});
