import { tr } from '#/i18n/tr.ts';
import { type ConfirmDialogResult, showConfirmDialog } from '#/ui/dialogs/ConfirmDialog.tsx';

/** Asks whether to delete the selected messages; answers "OK" only when the user confirms. */
export function confirmMessageDelete(): Promise<ConfirmDialogResult | undefined> {
  return showConfirmDialog(
    {
      title: tr('messagesDeleteDialogTitle'),
      body: tr('messagesDeleteDialogBody'),
      cancelLabel: tr('messagesDeleteDialogLabelCancel'),
      confirmLabel: tr('messagesDeleteDialogLabelConfirm'),
    },
    'confirm_message_delete',
  );
}
