import type { AppRoute } from '#/navigation/appRoute.tsx';
import { platform } from '#/platform/index.ts';
import { unreadBenefitCountProvider } from './benefits/data/benefitsProviders.ts';
import { cardsRoute } from './cards/cardsRoute.tsx';
import { greenCardRegistrationRoutes } from './greenCard/greenCardRoutes.tsx';
import { infoRoute } from './info/infoRoute.tsx';
import { benefitsRoute, benefitsTabRoute, memberDetailRoutes, messagesRoute } from './memberRoutes.tsx';
import { menuRoute } from './menu/menuRoute.tsx';
import { unreadMessageCountProvider } from './messages/data/messagesProviders.ts';
import { notificationPayloadFromRemoteMessage } from './push/NotificationPayload.ts';
import { notificationLocation } from './push/notificationRouting.ts';
import { settingsRoute } from './settings/settingsRoute.tsx';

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

/**
 * The member's pages: the cards, messages, benefits, menu and info tabs, the pages opened from them,
 * and the green-card application.
 */
export const memberRoutes: readonly AppRoute[] = [
  cardsRoute,
  messagesRoute,
  benefitsRoute,
  benefitsTabRoute,
  menuRoute,
  infoRoute,
  ...memberDetailRoutes,
  settingsRoute,
  ...greenCardRegistrationRoutes,
];
