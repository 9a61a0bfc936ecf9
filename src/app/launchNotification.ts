import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { launchNotificationLocation } from '#/member/index.ts';
import { pendingDeepLinkProvider } from './deepLinks.ts';

/**
 * A tap on a notification that started the app opens its page as a link does: it waits for the
 * start (and for a sign-in) like any pending link.
 */
export function openLaunchNotification(store: Store): void {
  launchNotificationLocation().then(
    (location) => {
      if (location === undefined) return;
      debugPrint(`Started from a notification: ${location}`);
      store.set(pendingDeepLinkProvider, location);
    },
    (error: unknown) => debugPrint(`Failed to get the notification that started the app: ${String(error)}`),
  );
}
