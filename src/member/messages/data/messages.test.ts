// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NotAuthenticatedException, NotFoundException } from '#/api/appException.ts';
import { captureLogs } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { logout } from '#/domain/session/logout.ts';
import {
  EERO,
  memberWorlds,
  NOORA,
  signInAsClubMember,
  signInWithGreenCard,
} from '#/domain/session/testing/memberSignIns.ts';
import { Scope } from '#/member/shared/Scope.ts';
import { mailboxOf } from '../../../../server/api/memberContent.ts';
import type { MessageSeed } from '../../../../server/seed/memberContent.ts';
import { type Message, messageFromJson } from './Message.ts';
import { MessagesRepository } from './MessagesRepository.ts';
import {
  initialMessageSelection,
  messageSelectionProvider,
  setSelectionScope,
  toggleMessageSelected,
  toggleSelectAllMessages,
  toggleSelectionMode,
} from './messageSelection.ts';
import {
  deleteSelectedMessages,
  markMessageAsRead,
  markSelectedMessagesAsRead,
  messageProvider,
  messagesByScopeProvider,
  messagesProvider,
  refreshMessages,
  unreadMessageCountProvider,
  unreadMessagesByScopeProvider,
} from './messagesProviders.ts';

/**
 * `signedIn` gives a store with a member already signed in, and `open` is for the test that
 * handles the sign-in itself. `serverState` reaches the test server's data directly, past the app.
 */
const { open, signedIn, serverState } = memberWorlds();

const ids = (messages: readonly Message[]) => messages.map(({ id }) => id);
/**
 * Waits for the tab's list to load and keeps the ids in the order shown, so the checks cover order
 * as well as content.
 */
const tab = (store: Store, scope: Scope) => store.get(messagesByScopeProvider(scope).future).then(ids);
const unread = (store: Store, scope: Scope) => store.get(unreadMessagesByScopeProvider(scope).future);
/**
 * Returns the server's own array, not a copy, which `arrives` needs in order to add to it. For a
 * member without a mailbox it is a fresh empty array, and anything added to that would be lost.
 */
const mailbox = (memberId = EERO.personId) => serverState().mailboxes.get(memberId)?.messages ?? [];

/** A message that reaches the inbox on the server after the app loaded the list. */
function arrives(changes: Partial<MessageSeed> & { id: number }): void {
  // The newest message serves as a template, so a test names just the fields it cares about and
  // the rest stay valid.
  const [newest] = mailbox();
  if (!newest) throw new Error('The inbox is empty');
  // Adds at the front, where the inbox keeps its newest message. `changes` is spread last and can
  // therefore override even `read: false`.
  mailbox().unshift({ ...newest, read: false, ...changes });
}

/**
 * A valid message as the API sends it, without the two image keys, which are the ones the schema
 * lets be absent.
 */
const json = {
  id: 1,
  title: 't',
  content: 'c',
  formatted_content: 'f',
  publish_at: '2024-03-05T14:07:00',
  read: false,
  sender: 's',
  scope: 'LOCAL',
  timestamp: 1,
};

describe('Message', () => {
  it('reads a message without image addresses, and fails one that lacks a key or has one of another type', () => {
    expect(messageFromJson(json)).toMatchObject({
      listImageUrl: undefined,
      contentImageUrl: undefined,
      read: false,
    });
    // Copies the message without its `sender`; the unused variable exists only to take the key
    // out.
    const { sender: _sender, ...withoutSender } = json;
    expect(() => messageFromJson(withoutSender)).toThrow('sender');
    // The text "1" is not converted to a number, so the message fails, and the error names the
    // field.
    expect(() => messageFromJson({ ...json, timestamp: '1' })).toThrow('timestamp');
  });
});

describe('messages by scope', () => {
  it("shows each tab only its audience's messages; the badge counts what the tabs show", async () => {
    const store = await signedIn();
    // The order is the one received, not sorted by id: 508 stands before 501.
    expect(await tab(store, Scope.federation)).toEqual([508, 501, 502]);
    expect(await tab(store, Scope.local)).toEqual([503, 504]);
    expect([await unread(store, Scope.federation), await unread(store, Scope.local)]).toEqual([2, 1]);
    // The list also holds three unread messages no tab shows (green-card audiences, a lower-case scope).
    expect((await store.get(messagesProvider.future)).filter(({ read }) => !read)).toHaveLength(6);
    // The badge is the sum of the tabs, 2 + 1 = 3, not the 6 unread messages of the whole list.
    expect(await store.get(unreadMessageCountProvider.future)).toBe(3);
  });

  it('leaves out and logs a message that cannot be read; the others show', async () => {
    const store = await signedIn();
    const messages = mailboxOf(serverState(), EERO.personId).messages as unknown as Record<string, unknown>[];
    // Breaks one field on the server before the first load. The schema wants a whole number there,
    // so reading this message fails while its neighbours are still read one by one.
    (messages.find((message) => message.id === 501) as Record<string, unknown>).timestamp = 'soon';
    const logs = captureLogs();
    expect(await tab(store, Scope.federation)).toEqual([508, 502]);
    logs.stop();
    // The position is matched as any number, so the check does not depend on where the message
    // stands in the mailbox.
    expect(logs.lines.some((line) => /message at position \d+ is left out/.test(line.message))).toBe(true);
  });

  it("gives a green-card holder the green-card audiences, asking for the holder's list", async () => {
    // Spies on the prototype because the provider builds the repository itself. The real method
    // still runs, so the tabs above are filled from the server's answer.
    const get = vi.spyOn(MessagesRepository.prototype, 'fetchMessages');
    const store = await signedIn(signInWithGreenCard, NOORA);
    expect(await tab(store, Scope.federation)).toEqual([505]);
    expect(await tab(store, Scope.local)).toEqual([506]);
    // This sign-in type is what makes `fetchMessages` add `greencard: true` to the query.
    expect(get).toHaveBeenLastCalledWith(NOORA.personId, 'greenCard');
  });

  it('fails while signed out and loads again for whoever signs in', async () => {
    const world = await open();
    const { store } = world;
    await world.signIn();
    await expect(store.get(messagesProvider.future)).rejects.toBeInstanceOf(NotAuthenticatedException);
    await signInAsClubMember(store, EERO);
    // The earlier rejection is not kept: the same provider loads a list once somebody has signed
    // in.
    expect(await tab(store, Scope.local)).toEqual([503, 504]);
    await store.set(logout);
    await signInWithGreenCard(store, NOORA);
    // The second member sees 506 and none of the first member's 503 and 504, so the list does not
    // outlive the logout.
    expect(await tab(store, Scope.local)).toEqual([506]);
  });

  it('finds one message for its page, and fails for an id the list does not hold', async () => {
    const store = await signedIn();
    expect((await store.get(messageProvider(503).future)).title).toBe('Spring clean-up at the club');
    await expect(store.get(messageProvider(999).future)).rejects.toEqual(
      new NotFoundException('Message not found'),
    );
  });
});

describe('read marks and deletions', () => {
  it('marks one message read on the server and in the list, and the counts follow', async () => {
    const store = await signedIn();
    // Works out the count before the mark is set. The checks below then show that a count already
    // computed follows the change: the tab goes from 2 to 1 and the badge from 3 to 2.
    await store.get(unreadMessageCountProvider.future);
    await store.set(markMessageAsRead, 501);
    expect(mailbox().find(({ id }) => id === 501)?.read).toBe(true);
    expect(await unread(store, Scope.federation)).toBe(1);
    expect(await store.get(unreadMessageCountProvider.future)).toBe(2);
  });

  it('sends only the unread ids of a selection, by id, so a message that came later stays unread', async () => {
    const store = await signedIn();
    await store.get(messagesProvider.future);
    // Comes after the list was loaded, so the server holds 600 while the app does not know of it.
    arrives({ id: 600 });
    const sent = vi.spyOn(MessagesRepository.prototype, 'markMessagesRead');

    // Names eight ids, of which 502 and 504 are already read, so six are sent.
    await store.set(markSelectedMessagesAsRead, [502, 508, 501, 503, 504, 505, 506, 507]);
    expect(sent).toHaveBeenCalledWith(EERO.personId, [508, 501, 503, 505, 506, 507]);
    expect(mailbox().find(({ id }) => id === 600)?.read).toBe(false);
    // Zero although 600 is unread on the server: the badge counts the app's loaded list, which
    // does not hold that message.
    expect(await store.get(unreadMessageCountProvider.future)).toBe(0);

    // Forgets the earlier call, so the next check speaks only of the selection that follows, in
    // which both messages are already read.
    sent.mockClear();
    await store.set(markSelectedMessagesAsRead, [502, 504]);
    expect(sent).not.toHaveBeenCalled();
    // An id missing from the list is an error, not an empty selection that passes quietly.
    await expect(store.set(markSelectedMessagesAsRead, [999])).rejects.toBeInstanceOf(NotFoundException);
  });

  it('deletes the selected ids only, never everything, and an empty selection sends nothing', async () => {
    const store = await signedIn();
    const loaded = await store.get(messagesProvider.future);
    arrives({ id: 601 });
    const sent = vi.spyOn(MessagesRepository.prototype, 'deleteMessages');

    // Even when everything loaded is selected, the ids are sent one by one. A "delete all" would
    // take 601 with it, which arrived after loading.
    await store.set(deleteSelectedMessages, ids(loaded));
    expect(sent).toHaveBeenCalledWith(EERO.personId, ids(loaded));
    expect(mailbox().map(({ id }) => id)).toEqual([601]);
    // The app's list is empty while the server still holds 601, so the deletion takes the ids out
    // of the loaded list and does not fetch it again.
    expect(await store.get(messagesProvider.future)).toEqual([]);

    sent.mockClear();
    await store.set(deleteSelectedMessages, []);
    expect(sent).not.toHaveBeenCalled();
  });

  it('leaves the list as it was when a request fails', async () => {
    const store = await signedIn();
    const before = await store.get(messagesProvider.future);
    // The fault answers a single request with status 500, which is why the second request below
    // needs a fault of its own.
    serverState().faults.push({ path: `/members/${EERO.personId}/messages`, status: 500, times: 1 });
    await expect(store.set(deleteSelectedMessages, [502])).rejects.toThrow();
    serverState().faults.push({ path: `/members/${EERO.personId}/messages/501/read`, status: 500, times: 1 });
    await expect(store.set(markMessageAsRead, 501)).rejects.toThrow();
    // `toBe` asks for the very same array, so a list changed first and then rebuilt with equal
    // content would not pass.
    expect(await store.get(messagesProvider.future)).toBe(before);
  });

  it('loads the list again when a push announces a message; a failed load keeps the list', async () => {
    const store = await signedIn();
    await store.get(messagesProvider.future);
    arrives({ id: 602, scope: 'LOCAL' });
    await store.set(refreshMessages);
    expect(await tab(store, Scope.local)).toEqual([602, 503, 504]);

    const before = await store.get(messagesProvider.future);
    serverState().faults.push({ path: `/members/${EERO.personId}/messages_v2`, status: 500, times: 1 });
    // Resolves although the request fails: a refresh does not reject, and the state below is still
    // data with the earlier messages, not an error.
    await store.set(refreshMessages);
    expect(store.get(messagesProvider.state)).toMatchObject({ status: 'data', value: before });
  });
});

describe('selection', () => {
  it('turns on and off, toggles ids, selects all or none, and ends on a new tab', async () => {
    const store = await signedIn();
    const messages = await store.get(messagesByScopeProvider(Scope.federation).future);
    // The provider is read but never mounted here, so its reset on unmounting does not run and the
    // selection carries over from step to step.
    store.set(toggleSelectionMode);
    store.set(toggleMessageSelected, 508);
    store.set(toggleMessageSelected, 501);
    // The second toggle of 508 takes it out again, which leaves 501 alone.
    store.set(toggleMessageSelected, 508);
    expect([...store.get(messageSelectionProvider).selectedIds]).toEqual([501]);

    // One of three messages is selected, so the sizes differ and all three become selected. The
    // next call finds 3 equal to 3 and clears them.
    store.set(toggleSelectAllMessages, messages);
    expect(store.get(messageSelectionProvider).selectedIds.size).toBe(3);
    store.set(toggleSelectAllMessages, messages);
    expect(store.get(messageSelectionProvider).selectedIds.size).toBe(0);

    // Selects something first, so the new tab has a selection and a selection mode to end.
    store.set(toggleMessageSelected, 502);
    store.set(setSelectionScope, Scope.local);
    expect(store.get(messageSelectionProvider)).toEqual({ ...initialMessageSelection, scope: Scope.local });
  });
});
