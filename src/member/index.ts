import { platform } from '#/platform/index.ts';
import { unreadBenefitCountProvider } from './benefits/data/benefitsProviders.ts';
import { unreadMessageCountProvider } from './messages/data/messagesProviders.ts';
import { notificationPayloadFromRemoteMessage } from './push/NotificationPayload.ts';
import { notificationLocation } from './push/notificationRouting.ts';

export {
  pushSignInEffects as memberSignInEffects,
  refreshDeviceRegistration,
} from './push/pushRegistration.ts';

/** The badge counts of the navigation bar's messages and benefits tabs. */
export const unreadMessageCount = unreadMessageCountProvider.state;
export const unreadBenefitCount = unreadBenefitCountProvider.state;

/** The page of the notification whose tap started the app, or none; asked once, at start. */
export async function launchNotificationLocation(): Promise<string | undefined> {
  const message = await platform.push.getInitialMessage();
  return message ? notificationLocation(notificationPayloadFromRemoteMessage(message).type) : undefined;
}

export { cardsRoute } from './cards/cardsRoute.tsx';
export { greenCardRegistrationRoutes } from './greenCard/greenCardRoutes.tsx';
export { infoRoute } from './info/infoRoute.tsx';
export { benefitsRoute, benefitsTabRoute, memberDetailRoutes, messagesRoute } from './memberRoutes.tsx';
export { menuRoute } from './menu/menuRoute.tsx';
export { settingsRoutes } from './settings/settingsRoutes.tsx';
