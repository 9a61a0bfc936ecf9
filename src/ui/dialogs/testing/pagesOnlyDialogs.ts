import { vi } from 'vitest';
import { dialogQueue } from '../DialogQueue.ts';

/**
 * Records the dialogs a test's screens ask for without showing them, while the full pages of the
 * overlay layer (the club picker, the set-up's lists) still show in a rendered `DialogHost`.
 */
export function recordDialogsShowingPages() {
  const show = dialogQueue.showQueuedDialog.bind(dialogQueue);
  return vi
    .spyOn(dialogQueue, 'showQueuedDialog')
    .mockImplementation((dialog, name, dismissible, presentation) =>
      presentation === 'page' ? show(dialog, name, dismissible, presentation) : Promise.resolve(undefined),
    );
}
