import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import { tr } from '#/i18n/tr.ts';
import { showConfirmDialog } from '#/ui/dialogs/ConfirmDialog.tsx';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { greenCardProvider } from '../greenCard/greenCardProvider.ts';

/**
 * Asks whether to delete the green-card account; on "OK" unregisters the card, which signs out and
 * opens the login page. A signed-in member without a green card gets the generic error, and no
 * request; a refused unregistration is only logged and leaves the page as it is.
 */
export async function deleteGreenCardAccount(store: Store): Promise<void> {
  const result = await showConfirmDialog(
    {
      title: tr('settingsDeleteAccountDialogTitle'),
      body: tr('settingsDeleteAccountDialogBody'),
      cancelLabel: tr('settingsDeleteAccountDialogLabelCancel'),
      confirmLabel: tr('settingsDeleteAccountDialogLabelConfirm'),
    },
    'delete_account',
  );
  if (result !== 'OK') return;
  const greenCardId = store.get(loggedInMemberProvider)?.greenCard?.id;
  if (greenCardId === undefined) {
    showErrorDialog('errorMessageGenericError');
    return;
  }
  try {
    await store.set(greenCardProvider.unregisterAndLogOut, greenCardId);
  } catch (error) {
    debugPrint(`The green card could not be unregistered: ${String(error)}`);
  }
}
