/*
 * Reduces the platform's notification status to a yes or no and logs the outcome. The check reads
 * the current status first and hands over to the request only when the user has not decided and
 * the caller allows asking.
 */
import { debugPrint } from '#/core/log.ts';
import { platform } from '#/platform/index.ts';
import type { NotificationAuthorization } from '#/platform/push/PushMessaging.ts';

/**
 * A status still undecided after asking counts as no.
 */
const granted = (status: NotificationAuthorization) => status === 'authorized' || status === 'provisional';

/** Asks the user for permission; whether notifications may now be shown. */
export async function requestNotificationPermission(): Promise<boolean> {
  const status = await platform.push.requestPermission();
  // The Record type demands a line for each status, so a status added to the union fails to
  // compile until it has one.
  const lines: Record<NotificationAuthorization, string> = {
    authorized: 'User GRANTED notification permission',
    denied: 'User DENIED notification permission',
    notDetermined: 'Permission still not determined',
    provisional: 'Provisional permission granted',
  };
  debugPrint(lines[status]);
  return granted(status);
}

/** Whether notifications may be shown; an undecided permission is asked for only when `mayAsk`. */
export async function checkNotificationPermission(mayAsk: boolean): Promise<boolean> {
  const status = await platform.push.notificationSettings();
  if (status === 'denied') {
    debugPrint('Permission previously denied');
    return false;
  }
  if (status === 'notDetermined') {
    debugPrint(
      mayAsk ? 'Permission not determined - requesting now' : 'Permission not determined - not requesting',
    );
    return mayAsk ? requestNotificationPermission() : false;
  }
  // Only 'authorized' and 'provisional' get this far, the same two that `granted` accepts.
  debugPrint('Permission already granted');
  return true;
}
