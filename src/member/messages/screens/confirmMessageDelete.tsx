import { tr } from '#/i18n/tr.ts';
import { ConfirmDialog, type ConfirmDialogResult } from '#/ui/dialogs/ConfirmDialog.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';

/** Asks whether to delete the selected messages; answers "OK" only when the user confirms. */
export function confirmMessageDelete(): Promise<ConfirmDialogResult | undefined> {
  return dialogQueue.showQueuedDialog<ConfirmDialogResult>(
    <ConfirmDialog
      title={tr('messagesDeleteDialogTitle')}
      body={tr('messagesDeleteDialogBody')}
      cancelLabel={tr('messagesDeleteDialogLabelCancel')}
      confirmLabel={tr('messagesDeleteDialogLabelConfirm')}
    />,
    'confirm_message_delete',
  );
}
