import { atom } from 'jotai';
import type { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';

/** Why the start-up could not finish, or nothing. While it is set the app stays on the splash. */
export const startupErrorProvider = atom<ErrorMessage | null>(null);
startupErrorProvider.debugLabel = 'startupErrorProvider';
