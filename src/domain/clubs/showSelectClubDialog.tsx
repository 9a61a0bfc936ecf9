import { Provider } from 'jotai';
import type { Store } from '#/core/state/storeReference.ts';
import { useCloseDialog } from '#/ui/dialogs/dialogClose.ts';
import { showOverlayPage } from '#/ui/overlays/showOverlayPage.ts';
import type { Club } from './Club.ts';
import { SelectClubDialog } from './SelectClubDialog.tsx';

function ClubPicker() {
  const close = useCloseDialog<Club>();
  return <SelectClubDialog onClose={close} />;
}

/**
 * Opens the club picker as a full page over the app and gives the chosen club, or nothing when it
 * is closed without a choice (its back control, Escape, the browser's back). The page beneath stays
 * as it is, its typed texts too. The clubs are those of `store`, the caller's.
 */
export function showSelectClubDialog(store: Store): Promise<Club | undefined> {
  return showOverlayPage<Club>(
    <Provider store={store}>
      <ClubPicker />
    </Provider>,
  );
}
