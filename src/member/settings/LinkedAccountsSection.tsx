import { useAtomValue, useStore } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { membershipsProvider, removeLinkedMembership } from '#/domain/memberships/membershipsProvider.ts';
import { tr, useTr } from '#/i18n/tr.ts';
import { fullName } from '#/member/shared/fullName.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { showConfirmDialog } from '#/ui/dialogs/ConfirmDialog.tsx';
import { AppColors } from '#/ui/theme/colors.ts';

/**
 * Asks whether to remove the linked account; on "OK" removes it (the list then loads again). A
 * failed removal leaves the list as it is and is only logged.
 */
export async function removeLinkedAccount(store: Store, kinshipId: number): Promise<void> {
  const result = await showConfirmDialog(
    {
      title: tr('settingsRemoveLinkedAccountDialogTitle'),
      body: tr('settingsRemoveLinkedAccountDialogBody'),
      cancelLabel: tr('settingsRemoveLinkedAccountDialogLabelCancel'),
      confirmLabel: tr('settingsRemoveLinkedAccountDialogLabelConfirm'),
    },
    'remove_linked_account',
  );
  if (result !== 'OK') return;
  try {
    await store.set(removeLinkedMembership, kinshipId);
  } catch (error) {
    debugPrint(`The linked account could not be removed: ${String(error)}`);
  }
}

/** A row per membership of a linked account, in list order, each with its remove link. */
export function LinkedAccountsSection() {
  const t = useTr();
  const store = useStore();
  const memberships = useAtomValue(membershipsProvider.state);
  if (memberships.status !== 'data') return null;
  const linked = memberships.value.filter((membership) => membership.member.isKinship);
  return (
    <ul className="settings__rows">
      {linked.map((membership) => {
        const name = fullName(membership.member);
        return (
          // A linked person with several memberships has a row for each.
          <li
            key={`${membership.member.id}-${membership.club.id}-${membership.extId}`}
            className="settings__row"
            aria-label={name}
          >
            <AppText text={name} style="semibold18" className="settings__row-text" />
            <AppTextLink
              text={t('settingsButtonRemoveLinkedAccount')}
              style="bold16"
              color={AppColors.alert}
              onClick={() => void removeLinkedAccount(store, membership.member.id)}
            />
          </li>
        );
      })}
    </ul>
  );
}
