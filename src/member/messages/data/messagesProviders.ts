import { atom, type Getter } from 'jotai';
import { NotFoundException } from '#/api/appException.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { asyncNotifierFamily } from '#/core/state/asyncNotifierFamily.ts';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { changeLoadedList, reloadList } from '#/member/shared/loadedList.ts';
import { Scope } from '#/member/shared/Scope.ts';
import { awaitSignedIn } from '#/member/shared/signedInMember.ts';
import { copyMessageAsRead, type Message, type MessageScopeText } from './Message.ts';
import { messagesRepositoryProvider } from './MessagesRepository.ts';

type Messages = readonly Message[];

/**
 * The signed-in member's messages, in the order the server sent them. Loaded at the first use after
 * a sign-in and kept for the run; every change of the sign-in state loads them again. Read marks
 * and deletions change the list in place.
 */
export const messagesProvider = asyncNotifier<Messages>({
  name: 'messagesProvider',
  keepAlive: 'loaded',
  build: async (get) => {
    const repository = get(messagesRepositoryProvider);
    const { member, loginType } = await awaitSignedIn(get);
    return repository.fetchMessages(member.id, loginType);
  },
});

/** The audience text a tab shows for a sign-in: a green-card holder has audiences of their own. */
export function messageScopeMatches(scope: Scope, loginType: LoginType | undefined): MessageScopeText {
  const greenCard = loginType === LoginType.greenCard;
  if (scope === Scope.federation) return greenCard ? 'FEDERATION_GREEN_CARD_ONLY' : 'FEDERATION';
  return greenCard ? 'LOCAL_GREEN_CARD_ONLY' : 'LOCAL';
}

/** The messages of one inbox tab, in list order: exactly the audience of the tab and the sign-in. */
export const messagesByScopeProvider = asyncNotifierFamily<[Scope], Messages>({
  name: 'messagesByScopeProvider',
  keepAlive: true,
  build: async (get, _context, scope) => {
    const loginType = get(loginTypeProvider);
    const messages = await get(messagesProvider.future);
    const audience = messageScopeMatches(scope, loginType);
    return messages.filter((message) => message.scope === audience);
  },
});

/** The unread messages of one inbox tab. */
export const unreadMessagesByScopeProvider = asyncNotifierFamily<[Scope], number>({
  name: 'unreadMessagesByScopeProvider',
  keepAlive: true,
  build: async (get, _context, scope) =>
    (await get(messagesByScopeProvider(scope).future)).filter((message) => !message.read).length,
});

/**
 * The badge of the navigation bar's messages tab: the unread messages the two inbox tabs show, so
 * the badge never counts a message no tab shows (it could never be cleared).
 */
export const unreadMessageCountProvider = asyncNotifier<number>({
  name: 'unreadMessageCountProvider',
  keepAlive: true,
  build: async (get) => {
    const counts = [Scope.federation, Scope.local].map((scope) =>
      get(unreadMessagesByScopeProvider(scope).future),
    );
    return (await Promise.all(counts)).reduce((sum, count) => sum + count, 0);
  },
});

/** One message of the list, for its detail page. */
export const messageProvider = asyncNotifierFamily<[number], Message>({
  name: 'messageProvider',
  build: async (get, _context, messageId) => {
    const message = (await get(messagesProvider.future)).find((each) => each.id === messageId);
    if (!message) throw new NotFoundException('Message not found');
    return message;
  },
});

/** The list the actions work on: empty while it loads; a failed load fails the action. */
function currentMessages(get: Getter): Messages {
  const state = get(messagesProvider.state);
  if (state.status === 'error') throw state.error;
  return state.status === 'data' ? state.value : [];
}

const markedRead = (ids: ReadonlySet<number>) => (messages: Messages) =>
  messages.map((message) => (ids.has(message.id) ? copyMessageAsRead(message) : message));

/** Marks one message read on the server, then in the list. */
export const markMessageAsRead = atom(null, async (get, set, messageId: number): Promise<void> => {
  const repository = get(messagesRepositoryProvider);
  const { member } = await awaitSignedIn(get);
  await repository.markMessageRead(member.id, messageId);
  changeLoadedList(get, set, messagesProvider, markedRead(new Set([messageId])));
});

/**
 * Marks the given messages read: only those still unread are sent, by their ids (never "all", which
 * would reach messages that arrived after the list was loaded). An id the list does not hold fails.
 */
export const markSelectedMessagesAsRead = atom(
  null,
  async (get, set, ids: readonly number[]): Promise<void> => {
    const repository = get(messagesRepositoryProvider);
    const { member } = await awaitSignedIn(get);
    const messages = currentMessages(get);
    const unread = ids.filter((id) => {
      const message = messages.find((each) => each.id === id);
      if (!message) throw new NotFoundException('Message not found');
      return !message.read;
    });
    if (unread.length === 0) return;
    await repository.markMessagesRead(member.id, unread);
    changeLoadedList(get, set, messagesProvider, markedRead(new Set(unread)));
  },
);

/** Deletes the given messages by their ids (never "all"), then removes them from the list. */
export const deleteSelectedMessages = atom(null, async (get, set, ids: readonly number[]): Promise<void> => {
  if (ids.length === 0) return;
  const repository = get(messagesRepositoryProvider);
  const { member } = await awaitSignedIn(get);
  currentMessages(get);
  await repository.deleteMessages(member.id, ids);
  const removed = new Set(ids);
  changeLoadedList(get, set, messagesProvider, (messages) =>
    messages.filter((message) => !removed.has(message.id)),
  );
});

/** Loads the list again (a push announced a new message); never fails. */
export const refreshMessages = atom(null, async (get, set): Promise<void> => {
  const repository = get(messagesRepositoryProvider);
  await reloadList(get, set, messagesProvider, ({ member, loginType }) =>
    repository.fetchMessages(member.id, loginType),
  );
});
