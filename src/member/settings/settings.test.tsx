/*
 * Runs the settings page and its operations against an account world with a local server, so that
 * a change can be checked both on the page and in the server's own records. A test signs in
 * through `signedIn`, which fills the shared `world`, then draws the page with `show` or calls an
 * operation on the store. Failures and delays are made by pushing faults into the server's state
 * before the request they are meant for. Dialogs and navigation are replaced by recorders whose
 * calls the tests read back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ApiClient } from '#/api/apiClient.ts';
import { JsonShapeError } from '#/api/jsonRecord.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { membershipsProvider } from '#/domain/memberships/membershipsProvider.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { loginWithKestra } from '#/domain/session/kestra/kestraOperations.ts';
import { LoginType } from '#/domain/session/records.ts';
import {
  type AccountWorld,
  AINO,
  accountWorld,
  member,
  PASSWORD,
  storeEntry,
} from '#/domain/session/testing/accountTestKit.ts';
import {
  EERO,
  NOORA,
  signInAsClubMember,
  signInWithGreenCard,
} from '#/domain/session/testing/memberSignIns.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { deleteGreenCardAccount } from './deleteGreenCardAccount.tsx';
import { personSettingsFromJson } from './PersonSettings.ts';
import { SettingsRepository } from './SettingsRepository.ts';
import { SettingsScreen } from './SettingsScreen.tsx';
import { setHandicapNotifications, settingsProvider } from './settingsProvider.ts';

// Without jsdom's XMLHttpRequest, which refuses the local server as cross-origin, the REST client
// sends its requests with Node's HTTP.
vi.hoisted(() => {
  // Hoisted above the imports, so the global is already gone when the client's modules are
  // evaluated.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * Requests really travel to the local server, so waits get more than Testing Library's default of
 * one second.
 */
const slow = { timeout: 5000 };
let world: AccountWorld | undefined;
let dialogs: MockInstance<typeof dialogQueue.showQueuedDialog>;
let navigator: ReturnType<typeof fakeNavigator>;
beforeEach(() => {
  // Unless a test queues an answer, a question resolves to undefined, which counts as not
  // confirmed; a removal or deletion therefore needs an explicit 'OK'.
  dialogs = vi.spyOn(dialogQueue, 'showQueuedDialog').mockResolvedValue(undefined);
  navigator = fakeNavigator();
});
// The page is unmounted before its world closes, so no drawn component is left reacting to the
// shutdown. Tests that open no world pass through the `?.`.
afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

/**
 * Looked up at each call, so it follows `world` when a test replaces it.
 */
const serverState = () => {
  if (!world?.server) throw new Error('No server');
  return world.server.state;
};
const person = (id: number) => serverState().persons.find((candidate) => candidate.id === id);
/**
 * The second argument of a queued dialog is its name; the tests tell dialogs apart by it.
 */
const dialogNames = () => dialogs.mock.calls.map(([, name]) => name);

/**
 * The fake navigator goes into the store last, so what it records starts after the sign-in.
 */
async function signedIn(kind: 'club' | 'greenCard' | 'kestra'): Promise<Store> {
  world = await accountWorld();
  await world.signIn();
  if (kind === 'kestra') await world.store.set(loginWithKestra, AINO.email, PASSWORD);
  if (kind === 'club') await signInAsClubMember(world.store, EERO);
  if (kind === 'greenCard') await signInWithGreenCard(world.store, NOORA);
  world.store.set(navigatorProvider, navigator);
  return world.store;
}

function show(store: Store) {
  render(
    <Provider store={store}>
      <SettingsScreen />
    </Provider>,
  );
}

/**
 * Gives null instead of throwing, so one helper serves both the links that must show and those
 * that must not. Links are found by the button role.
 */
const link = (name: string) => screen.queryByRole('button', { name });
/**
 * Waits, because the switch draws nothing until the settings are loaded.
 */
const notificationsBox = () =>
  screen.findByRole('checkbox', { name: 'settingsLabelHandicapNotifications' }, slow);

describe('PersonSettings', () => {
  // An expected value of undefined marks JSON that must be refused.
  it.each([
    ['settings', { id: 1, handicapNotifications: true }, true],
    ['no id', { handicapNotifications: true }, undefined],
    ['the switch as text', { id: 1, handicapNotifications: 'true' }, undefined],
  ])('reads %s', (_case, json, expected) => {
    if (expected === undefined) expect(() => personSettingsFromJson(json)).toThrow(JsonShapeError);
    else expect(personSettingsFromJson(json).handicapNotifications).toBe(expected);
  });
});

describe('settingsProvider', () => {
  it('saves the switch and loads the settings again; a failed save fails and reloads nothing', async () => {
    const store = await signedIn('club');
    const fetches = vi.spyOn(SettingsRepository.prototype, 'fetchSettings');
    expect(await store.get(settingsProvider.future)).toEqual({ handicapNotifications: false });
    // The state is checked right after this resolves, so the save must not finish before the
    // reloaded settings are in.
    await store.set(setHandicapNotifications, true);
    expect(store.get(settingsProvider.state)).toMatchObject({
      status: 'data',
      value: { handicapNotifications: true },
    });
    // One fetch for the first read and one for the reload after the save.
    expect(fetches).toHaveBeenCalledTimes(2);

    // Fails one PUT; after that the server answers normally again.
    serverState().faults.push({
      method: 'PUT',
      path: `/person/${EERO.personId}/settings`,
      status: 500,
      times: 1,
    });
    await expect(store.set(setHandicapNotifications, false)).rejects.toThrow();
    // Still 2: the refused save caused no reload, and the server keeps the true of the first save.
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(person(EERO.personId)?.handicap_notifications).toBe(true);
  });

  it('is loaded anew each time a page shows it again', async () => {
    const store = await signedIn('club');
    const fetches = vi.spyOn(SettingsRepository.prototype, 'fetchSettings');
    const stop = store.sub(settingsProvider.state, () => {});
    await store.get(settingsProvider.future);
    stop();
    // Lets a timer turn pass after the last subscriber has left. If the loaded value survived
    // that, the next read would fetch nothing and the count would stay at 1.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    await store.get(settingsProvider.future);
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});

// A test here can contain several waits of up to five seconds, so the limit lies well above a
// single one.
describe('SettingsScreen', { timeout: 20_000 }, () => {
  // Each case holds the kind of sign-in, the member's name and type, the links shown and the links
  // that must be absent. Texts appear as their translation keys.
  it.each<['club' | 'greenCard' | 'kestra', [string, string], string[], string[]]>([
    [
      'club',
      ['Eero Salminen', 'settingsLabelMemberTypeClub'],
      ['settingsButtonLogOut', 'settingsButtonAttachAccount'],
      ['settingsButtonChangePassword', 'settingsButtonRequestAccountDeletetion'],
    ],
    [
      'kestra',
      ['Aino Virtanen', 'settingsLabelMemberTypeKestra'],
      ['settingsButtonChangePassword', 'settingsButtonLogOut', 'settingsButtonAttachAccount'],
      ['settingsButtonRequestAccountDeletetion'],
    ],
    [
      'greenCard',
      ['Noora Lehtonen', 'settingsLabelMemberTypeGreenCard'],
      ['settingsButtonLogOut', 'settingsButtonRequestAccountDeletetion'],
      ['settingsButtonChangePassword', 'settingsButtonAttachAccount'],
    ],
  ])('shows a %s sign-in its member and its links', async (kind, memberRow, shown, hidden) => {
    show(await signedIn(kind));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('SETTINGSTITLE');
    const [name, type] = memberRow;
    // The two texts are neighbours in the row with no space between, so 'Eero Salminen' and its
    // type are matched as one joined string.
    expect(screen.getByText(name).closest('.settings__row')).toHaveTextContent(`${name}${type}`);
    for (const name of shown) expect(link(name)).toBeVisible();
    for (const name of hidden) expect(link(name)).toBeNull();
    // The linked accounts are the page's list, so a green card must have none. The other kinds
    // wait for the box, which starts unchecked.
    if (kind === 'greenCard') {
      expect(screen.queryByText('settingsTitleGeneralSettings')).toBeNull();
      expect(screen.queryByRole('list')).toBeNull();
    } else {
      expect(await notificationsBox()).not.toBeChecked();
    }
  });

  it('opens the password change and the attach page, and signs out', async () => {
    show(await signedIn('kestra'));
    fireEvent.click(link('settingsButtonChangePassword') as HTMLElement);
    fireEvent.click(link('settingsButtonAttachAccount') as HTMLElement);
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual([
      '/change-password',
      '/menu/settings/attach-account',
    ]);
    // The fake navigator just records the pushes, so the page is still drawn and its sign-out link
    // can be clicked. The page does not wait for the sign-out, hence the polling below.
    fireEvent.click(link('settingsButtonLogOut') as HTMLElement);
    await waitFor(() => expect(world?.store.get(authProvider.state).value).toBeUndefined(), slow);
  });

  it('switches the notifications on, taking no second change while the first is saved', async () => {
    const store = await signedIn('club');
    show(store);
    // The spy calls through, so the real request still reaches the server.
    const saves = vi.spyOn(SettingsRepository.prototype, 'updateSettings');
    // A delay without a status: the save succeeds, but stays under way for 300 ms, long enough for
    // the second click.
    serverState().faults.push({
      method: 'PUT',
      path: `/person/${EERO.personId}/settings`,
      delayMs: 300,
      times: 1,
    });
    const box = await notificationsBox();
    fireEvent.click(box);
    expect(box).toBeDisabled();
    fireEvent.click(box);
    await waitFor(() => expect(person(EERO.personId)?.handicap_notifications).toBe(true), slow);
    // Had the second click been taken, a call with false would follow this one.
    expect(saves.mock.calls).toEqual([[EERO.personId, true]]);
    // Looked up again, because the box is taken off the page while the settings reload and the
    // earlier element may be detached.
    expect(await notificationsBox()).toBeChecked();
    expect(saves).toHaveBeenCalledWith(EERO.personId, true);
  });

  it('puts the switch back and shows the error when the save fails', async () => {
    show(await signedIn('club'));
    serverState().faults.push({
      method: 'PUT',
      path: `/person/${EERO.personId}/settings`,
      status: 503,
      times: 1,
    });
    const box = await notificationsBox();
    fireEvent.click(box);
    await waitFor(() => expect(dialogNames()).toEqual(['generic_error']), slow);
    // The same element can be checked here, since a failed save reloads nothing and the box stays
    // mounted.
    expect(box).not.toBeChecked();
    expect(box).toBeEnabled();
    // Undefined, not false: the refused request left no value on the server's record.
    expect(person(EERO.personId)?.handicap_notifications).toBeUndefined();
  });

  it('removes a linked account once confirmed, and keeps it when cancelled or refused', async () => {
    const store = await signedIn('club');
    show(store);
    const row = await screen.findByRole('listitem', { name: 'Ella Salminen' }, slow);
    const remove = () =>
      fireEvent.click(within(row).getByRole('button', { name: 'settingsButtonRemoveLinkedAccount' }));

    dialogs.mockResolvedValueOnce('Cancel');
    remove();
    // Added after the cancelled attempt was clicked and before the confirmed one, whose DELETE it
    // is to refuse.
    serverState().faults.push({
      method: 'DELETE',
      path: `/members/${EERO.personId}/kinships/200102`,
      status: 500,
      times: 1,
    });
    dialogs.mockResolvedValueOnce('OK');
    remove();
    // A refusal changes nothing on the page, so the fault's counter falling from 1 to 0 is the
    // sign that the request arrived.
    await waitFor(() => expect(serverState().faults.at(-1)?.times).toBe(0), slow);
    expect(person(EERO.personId)?.kinships).toEqual([200102]);

    dialogs.mockResolvedValueOnce('OK');
    remove();
    // The section also draws nothing while memberships are not loaded, so absent rows alone prove
    // little; the server's kinships and the loaded list below settle it.
    await waitFor(() => expect(screen.queryByRole('listitem')).toBeNull(), slow);
    expect(dialogNames()).toEqual([
      'remove_linked_account',
      'remove_linked_account',
      'remove_linked_account',
    ]);
    expect(person(EERO.personId)?.kinships).toEqual([]);
    expect(await store.get(membershipsProvider.future)).toHaveLength(2);
  });
});

describe('deleteGreenCardAccount', { timeout: 20_000 }, () => {
  it('unregisters the card once confirmed, signs out and opens the login page', async () => {
    const store = await signedIn('greenCard');
    // A dialog closed without a choice must leave the card registered, just like a cancel.
    dialogs.mockResolvedValueOnce(undefined);
    await deleteGreenCardAccount(store);
    expect(person(NOORA.personId)?.green_card).toBeDefined();

    dialogs.mockResolvedValueOnce('OK');
    await deleteGreenCardAccount(store);
    expect(person(NOORA.personId)?.green_card).toBeUndefined();
    expect(navigator.go).toHaveBeenCalledWith('/login', { extra: { allowWhenLoggedIn: true } });
    // Polled, as the auth state may clear later than the awaited call returns.
    await waitFor(() => expect(store.get(authProvider.state).value).toBeUndefined(), slow);
  });

  it('keeps the sign-in when the server refuses, and sends nothing without a green card', async () => {
    const store = await signedIn('greenCard');
    // The path carries the id of the member's green card; with any other id the fault would not
    // match and the card would be unregistered.
    serverState().faults.push({
      method: 'DELETE',
      path: '/green-card/90210/unregister',
      status: 500,
      times: 1,
    });
    dialogs.mockResolvedValueOnce('OK');
    await deleteGreenCardAccount(store);
    expect(store.get(authProvider.state).value?.loginType).toBe(LoginType.greenCard);
    expect(navigator.go).not.toHaveBeenCalled();

    // Closed by hand, because `afterEach` closes just the world held at the end.
    await world?.close();
    world = await accountWorld();
    // The entry is stored before `signIn`, so that the sign-in starts from a green-card member who
    // has no card.
    storeEntry(world, { loginType: LoginType.greenCard, member: member({ greenCard: undefined }) });
    await world.signIn();
    const deletes = vi.spyOn(ApiClient.prototype, 'delete');
    dialogs.mockResolvedValueOnce('OK');
    await deleteGreenCardAccount(world.store);
    // The confirmation is asked first even without a card, so the error is the last dialog, not
    // the only one.
    expect(dialogNames().at(-1)).toBe('generic_error');
    expect(deletes).not.toHaveBeenCalled();
  });
});
