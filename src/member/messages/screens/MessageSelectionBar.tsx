/*
 * Offers select all, mark as read and delete for the messages chosen in the inbox. The tab's scope
 * and the chosen ids come from the shared selection atom, and the ids go to write atoms that call
 * the server and then change the loaded list. Both requests pass through `run`, which disables
 * their links while one is pending and leaves selection mode only when the action reports that it
 * was carried out.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { debugPrint } from '#/core/log.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { useAppLayoutTheme } from '#/ui/theme/layoutTheme.ts';
import { FrostedPanel } from '#/ui/views/FrostedPanel.tsx';
import {
  messageSelectionProvider,
  toggleSelectAllMessages,
  toggleSelectionMode,
} from '../data/messageSelection.ts';
import {
  deleteSelectedMessages,
  markSelectedMessagesAsRead,
  messagesByScopeProvider,
} from '../data/messagesProviders.ts';
import { confirmMessageDelete } from './confirmMessageDelete.tsx';
import './MessageSelectionBar.css';

/** The bar in place of the navigation bar while messages are being selected. */
export function MessageSelectionBar() {
  const tr = useTr();
  const { bottomBarHeight } = useAppLayoutTheme();
  const { scope, selectedIds } = useAtomValue(messageSelectionProvider);
  // Reads the state and not the future, so the bar renders without waiting for the list; with no
  // value yet, select all works on an empty list.
  const shown = useAtomValue(messagesByScopeProvider(scope).state);
  const selectAll = useSetAtom(toggleSelectAllMessages);
  const endSelection = useSetAtom(toggleSelectionMode);
  const markRead = useSetAtom(markSelectedMessagesAsRead);
  const remove = useSetAtom(deleteSelectedMessages);
  const [busy, setBusy] = useState(false);
  // A copy taken at this render. Toggling replaces the set, so a change made while the delete
  // confirmation is open does not alter the ids that request sends.
  const ids = [...selectedIds];
  const actionable = ids.length > 0 && !busy;

  // A failed request leaves the list, the selection and this bar as they were.
  const run = async (action: () => Promise<boolean>) => {
    // Set before the action starts, so the links are also disabled while the delete confirmation
    // is open.
    setBusy(true);
    try {
      // False means the user declined: the mode and the chosen ids stay. Ending the mode also
      // clears the ids.
      if (await action()) endSelection();
    } catch (error) {
      debugPrint(`The selected messages could not be changed: ${String(error)}`);
    } finally {
      // Runs after success, refusal and failure alike; without it the links would stay disabled.
      setBusy(false);
    }
  };

  const colour = (enabled: boolean) => (enabled ? AppColors.accent : AppColors.textDisabled);
  return (
    <FrostedPanel className="message-selection-bar">
      <div
        className="message-selection-bar__row"
        data-key="message_selection_bar"
        style={{ height: bottomBarHeight }}
      >
        <AppTextLink
          text={tr('messagesLabelMarkAll')}
          color={AppColors.accent}
          onClick={() => selectAll(shown.hasValue ? (shown.value ?? []) : [])}
        />
        <AppTextLink
          text={tr('messagesLabelMarkAsRead')}
          color={colour(actionable)}
          onClick={
            actionable
              ? () =>
                  void run(async () => {
                    await markRead(ids);
                    return true;
                  })
              : undefined
          }
        />
        <AppTextLink
          text={tr('messagesLabelDelete')}
          color={colour(actionable)}
          onClick={
            actionable
              ? () =>
                  void run(async () => {
                    // Any result other than 'OK' counts as a refusal, and nothing is sent.
                    if ((await confirmMessageDelete()) !== 'OK') return false;
                    await remove(ids);
                    return true;
                  })
              : undefined
          }
        />
      </div>
    </FrostedPanel>
  );
}
