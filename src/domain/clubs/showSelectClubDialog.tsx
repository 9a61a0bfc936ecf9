import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import type { Store } from '#/core/state/storeReference.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import type { Club } from './Club.ts';
import { SelectClubDialog } from './SelectClubDialog.tsx';

/**
 * Opens the club picker as a full page over the app and gives the chosen club, or nothing when it
 * is closed without a choice. The page beneath stays as it is (its typed texts too) and is out of
 * reach meanwhile; any move of the page stack (the browser's back button) closes the picker.
 */
export function showSelectClubDialog(store: Store): Promise<Club | undefined> {
  return new Promise((resolve) => {
    const navigator = store.get(navigatorProvider);
    const layer = document.createElement('div');
    layer.className = 'select-club-layer';
    const covered = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
    for (const element of covered) element.setAttribute('inert', '');
    const returnFocus = document.activeElement;
    document.body.append(layer);
    const root = createRoot(layer);
    let stopFollowingStack = () => {};

    const close = (club: Club | undefined) => {
      if (!layer.isConnected) return;
      stopFollowingStack();
      layer.remove();
      for (const element of covered) element.removeAttribute('inert');
      if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
      // Not while the picker's own tap is still being handled.
      setTimeout(() => root.unmount(), 0);
      resolve(club);
    };

    stopFollowingStack = navigator?.subscribe(() => close(undefined)) ?? (() => {});
    root.render(
      <Provider store={store}>
        <SelectClubDialog onClose={close} />
      </Provider>,
    );
  });
}
