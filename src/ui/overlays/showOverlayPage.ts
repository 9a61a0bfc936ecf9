import type { ReactNode } from 'react';
import { dialogQueue, doNotTrackDialogName } from '#/ui/dialogs/DialogQueue.ts';

/**
 * Shows a view as a full page over the app, through the dialog queue: the page beneath keeps its
 * state, the browser's back and Escape close it, and the focus goes back to what opened it. Yields
 * what the view closed with (`useCloseDialog`), or nothing. Not a dialog of analytics.
 */
export function showOverlayPage<R>(view: ReactNode): Promise<R | undefined> {
  return dialogQueue.showQueuedDialog<R>(view, doNotTrackDialogName, true, 'page');
}
