import { atom } from 'jotai';

/**
 * The id of the message the inbox opened last: opening a message draws the inbox anew beneath it,
 * so this is how the inbox finds the card to give the focus back to.
 */
export const openedMessageProvider = atom<number | undefined>(undefined);
openedMessageProvider.debugLabel = 'openedMessageProvider';
