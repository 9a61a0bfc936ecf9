import { atom } from 'jotai';
import { Scope } from '#/member/shared/Scope.ts';
import type { Message } from './Message.ts';

/** The inbox's selection mode: whether it is on, the current tab's audience and the chosen messages. */
export interface MessageSelection {
  readonly selecting: boolean;
  readonly scope: Scope;
  readonly selectedIds: ReadonlySet<number>;
}

export const initialMessageSelection: MessageSelection = Object.freeze({
  selecting: false,
  scope: Scope.federation,
  selectedIds: new Set<number>(),
});

const selection = atom<MessageSelection>(initialMessageSelection);

/** The selection, while the inbox watches it; shown anew, the inbox starts from the initial value. */
export const messageSelectionProvider = atom(
  (get) => get(selection),
  (_get, set, next: MessageSelection) => set(selection, next),
);
messageSelectionProvider.onMount = (set) => () => set(initialMessageSelection);
messageSelectionProvider.debugLabel = 'messageSelectionProvider';

/** Selection mode on or off; either way nothing is selected. */
export const toggleSelectionMode = atom(null, (get, set) => {
  const current = get(selection);
  set(
    selection,
    Object.freeze({ ...current, selecting: !current.selecting, selectedIds: new Set<number>() }),
  );
});

/** A new tab: selection mode ends, with the tab's audience. */
export const setSelectionScope = atom(null, (_get, set, scope: Scope) =>
  set(selection, Object.freeze({ selecting: false, scope, selectedIds: new Set<number>() })),
);

export const toggleMessageSelected = atom(null, (get, set, messageId: number) => {
  const current = get(selection);
  const selectedIds = new Set(current.selectedIds);
  if (!selectedIds.delete(messageId)) selectedIds.add(messageId);
  set(selection, Object.freeze({ ...current, selectedIds }));
});

/** Selects all of `messages`, or none when as many are selected as there are messages. */
export const toggleSelectAllMessages = atom(null, (get, set, messages: readonly Message[]) => {
  const current = get(selection);
  const selectedIds =
    current.selectedIds.size === messages.length ? new Set<number>() : new Set(messages.map(({ id }) => id));
  set(selection, Object.freeze({ ...current, selectedIds }));
});
