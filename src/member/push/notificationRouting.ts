import { atom, type Getter, type Setter } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import { tr } from '#/i18n/tr.ts';
import { refreshBenefits } from '#/member/benefits/data/benefitsProviders.ts';
import { refreshMessages } from '#/member/messages/data/messagesProviders.ts';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import { BenefitsRoute, HandicapRoute, MessagesRoute } from '#/navigation/routeData.ts';
import { showSnackBar } from '#/ui/snackBar/SnackBarQueue.ts';
import { type NotificationPayload, notificationPayloadText } from './NotificationPayload.ts';
import { firebaseMessagingServiceProvider, type NotificationEvent } from './PushMessagingService.ts';

/** How long the banner of a message that arrives in view stays. */
const bannerDuration = 8000;

/** The page a payload opens, by its exact type; none for any other type. */
export function notificationLocation(type: string | undefined): string | undefined {
  switch (type) {
    case 'message':
      return MessagesRoute.path;
    case 'offer':
      return BenefitsRoute.path;
    case 'handicap':
      return HandicapRoute.path;
    default:
      return undefined;
  }
}

/** Goes to the payload's page; the app's redirect applies as to any location. */
export function routeNotification(payload: NotificationPayload, navigator: Navigator): void {
  const location = notificationLocation(payload.type);
  if (location !== undefined) navigator.go(location);
}

/** Brings the list the payload announces up to date, so the new item is there when its page opens. */
async function refreshAnnounced(set: Setter, payload: NotificationPayload): Promise<void> {
  if (payload.type === 'message') await set(refreshMessages);
  else if (payload.type === 'offer') await set(refreshBenefits);
}

async function openNotification(get: Getter, set: Setter, payload: NotificationPayload): Promise<void> {
  await refreshAnnounced(set, payload);
  const navigator = get(navigatorProvider);
  if (navigator) routeNotification(payload, navigator);
}

/**
 * One payload: one opened from its notification goes to its page; one that arrives while the app is
 * in view shows a banner that goes there on a tap, so the page the user is on (a form being filled)
 * is never replaced unasked.
 */
function onNotification(get: Getter, set: Setter, { payload, openedByUser }: NotificationEvent): void {
  debugPrint(`Push notification: ${notificationPayloadText(payload)}`);
  if (notificationLocation(payload.type) === undefined) return;
  if (openedByUser) {
    void openNotification(get, set, payload);
    return;
  }
  showSnackBar({
    placement: 'top',
    durationMs: bannerDuration,
    ...(payload.title ? { title: payload.title } : {}),
    message: payload.body ?? tr('notificationBannerFallback'),
    action: { label: tr('notificationBannerOpen'), onPress: () => void openNotification(get, set, payload) },
    dismissLabel: tr('notificationBannerDismiss'),
  });
}

const listenerHolder = atom((): { started?: boolean } => ({}));

/** The payload listener: made by its first use, then it routes every payload for the rest of the run. */
export const notificationListenerProvider = atom(null, (get, set) => {
  const holder = get(listenerHolder);
  if (holder.started) return;
  holder.started = true;
  get(firebaseMessagingServiceProvider).listen((event) => onNotification(get, set, event));
});
notificationListenerProvider.debugLabel = 'notificationListenerProvider';
