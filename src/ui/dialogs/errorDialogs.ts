import { createElement } from 'react';
import { dialogQueue } from './DialogQueue.ts';
import { ErrorDialog } from './ErrorDialog.tsx';
import type { ErrorMessage } from './ErrorMessage.ts';

/** Queues an error dialog for a text key; the barrier does not close it and nobody waits for it. */
export function showErrorDialog(messageKey: string, name = 'generic_error'): void {
  void dialogQueue.showQueuedDialog(createElement(ErrorDialog, { messageKey }), name, false);
}

/** Queues an error dialog for an `ErrorMessage`: its text and, when it has one, its error number. */
export function showErrorMessageDialog(errorMessage: ErrorMessage, name = 'generic_error'): void {
  void dialogQueue.showQueuedDialog(createElement(ErrorDialog, { errorMessage }), name, false);
}
