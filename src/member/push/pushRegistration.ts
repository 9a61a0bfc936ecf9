import { atom, type Getter, type Setter } from 'jotai';
import { sharedPreferencesProvider } from '#/core/deviceStores/PreferencesService.ts';
import { debugPrint } from '#/core/log.ts';
import { loggedInMemberProvider, readAuthStateNow } from '#/domain/session/authProvider.ts';
import type { SignInEffects } from '#/domain/session/signInEffects.ts';
import { currentLocaleProvider } from '#/i18n/translationsState.ts';
import { platform } from '#/platform/index.ts';
import { deviceRegistration } from './DeviceRegistration.ts';
import {
  type DeviceRegistrationRepository,
  deviceRegistrationRepositoryProvider,
} from './DeviceRegistrationRepository.ts';
import { checkNotificationPermission } from './notificationPermission.ts';
import { notificationListenerProvider } from './notificationRouting.ts';
import { firebaseMessagingServiceProvider, type PushMessagingService } from './PushMessagingService.ts';

/** A registration is sent again on a tab tap once the last one of the member is this old. */
export const registrationRefreshInterval = 4 * 60 * 60 * 1000;

/** How long push set-up waits after a sign-in. */
const setUpDelay = 1000;

/** A sign-out waits this long at most for the push service to withdraw the token. */
const withdrawalTimeout = 3000;

/** The preference holding the time of the member's last registration, in ms since the epoch. */
export function lastRegistrationPreference(memberId: number): string {
  return `last_device_registration_timestamp_${memberId}`;
}

/** The device's identifier, for the registration. */
export function deviceUid(): Promise<string> {
  return platform.device.deviceId();
}

/** The platform's current push token, or none; not kept. */
export function getMessagingToken(): Promise<string | undefined> {
  return platform.push.getToken();
}

/** Sends this device's registration for a member, in the language it was made with. */
export class DeviceRegistrationService {
  constructor(
    private readonly push: PushMessagingService,
    private readonly repository: DeviceRegistrationRepository,
    readonly languageCode: string,
  ) {}

  /** One registration, when the push service holds a token; without one nothing is sent. */
  async registerThisDevice(memberId: number): Promise<void> {
    await this.push.initializePushMessaging();
    const { token } = this.push;
    if (token === undefined) return;
    const uid = await deviceUid();
    await this.repository.registerDevice(memberId, deviceRegistration(this.languageCode, token, uid));
  }
}

export const deviceRegistrationServiceProvider = atom(
  (get) =>
    new DeviceRegistrationService(
      get(firebaseMessagingServiceProvider),
      get(deviceRegistrationRepositoryProvider),
      get(currentLocaleProvider),
    ),
);
deviceRegistrationServiceProvider.debugLabel = 'deviceRegistrationServiceProvider';

export function registerDeviceForMember(get: Getter, memberId: number): Promise<void> {
  return get(deviceRegistrationServiceProvider).registerThisDevice(memberId);
}

/** A registration handler: registers the signed-in member once; its outcome is not read. */
function startDeviceRegistrationHandler(get: Getter): void {
  const member = get(loggedInMemberProvider);
  if (member) registerDeviceForMember(get, member.id).catch(() => {});
}

/** Initialises the push service, starts the payload listener (once) and one registration handler. */
export async function startNotificationServices(get: Getter, set: Setter): Promise<void> {
  await get(firebaseMessagingServiceProvider).initializePushMessaging();
  set(notificationListenerProvider);
  startDeviceRegistrationHandler(get);
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Push set-up a moment after an interactive sign-in; never fails, every failure is one log line. */
export async function setUpPushNotifications(get: Getter, set: Setter, memberId: number): Promise<void> {
  await delay(setUpDelay);
  try {
    if (!(await checkNotificationPermission(true))) {
      debugPrint('User denied notifications - stopping flow');
      return;
    }
    debugPrint('Permission granted - starting Firebase init');
    await startNotificationServices(get, set);
    if ((await getMessagingToken()) === undefined) throw new Error('Failed to get FCM token');
    await registerDeviceForMember(get, memberId);
    await get(sharedPreferencesProvider).saveInt(lastRegistrationPreference(memberId), Date.now());
    debugPrint(`Notification setup complete for user ${memberId}`);
  } catch (error) {
    debugPrint(`Notification setup failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * After a stored sign-in was restored (on the web, every reload): push is set up again when
 * notifications are already allowed, so in-app messages keep coming. Never asks, never fails.
 */
export async function resumePushAfterRestore(get: Getter, set: Setter): Promise<void> {
  await delay(setUpDelay);
  try {
    if (!(await checkNotificationPermission(false))) return;
    await startNotificationServices(get, set);
  } catch (error) {
    debugPrint(`Notification setup failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * On a tab tap: registers the signed-in member again when the last registration is at least four
 * hours old (or unknown) and notifications are already allowed. Never asks, never fails, logs nothing.
 */
export const refreshDeviceRegistration = atom(null, async (get, set): Promise<void> => {
  try {
    const member = readAuthStateNow(get)?.member;
    if (!member) return;
    const preferences = get(sharedPreferencesProvider);
    const key = lastRegistrationPreference(member.id);
    const stored = await preferences.getInt(key);
    const now = Date.now();
    if (stored !== undefined && now - stored < registrationRefreshInterval) return;
    if (!(await checkNotificationPermission(false))) return;
    await startNotificationServices(get, set);
    if ((await getMessagingToken()) === undefined) return;
    await get(deviceRegistrationServiceProvider).registerThisDevice(member.id);
    await preferences.saveInt(key, now);
  } catch {
    // The next tab tap tries again: no time was stored.
  }
});
refreshDeviceRegistration.debugLabel = 'refreshDeviceRegistration';

/**
 * At sign-out the push token is withdrawn, so the next person on the device gets none of the
 * member's messages; a later sign-in registers a new one.
 */
async function withdrawDeviceRegistration(get: Getter): Promise<void> {
  const withdrawal = (async () => {
    const status = await platform.push.notificationSettings();
    if (status === 'authorized' || status === 'provisional') await platform.push.deleteToken();
  })();
  try {
    await Promise.race([withdrawal, delay(withdrawalTimeout)]);
  } catch (error) {
    debugPrint(`The push token could not be withdrawn: ${String(error)}`);
  }
  get(firebaseMessagingServiceProvider).forgetToken();
}

/** What a sign-in, a restored sign-in and a sign-out do for push. */
export const pushSignInEffects: SignInEffects = {
  afterSignIn: (get, set, member) => void setUpPushNotifications(get, set, member.id),
  afterRestore: (get, set) => void resumePushAfterRestore(get, set),
  clearOnSignOut: withdrawDeviceRegistration,
};
