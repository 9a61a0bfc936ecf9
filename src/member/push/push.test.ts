// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { logout } from '#/domain/session/logout.ts';
import { LoginType } from '#/domain/session/records.ts';
import { signInEffectsProvider } from '#/domain/session/signInEffects.ts';
import {
  type AccountWorld,
  accountWorld,
  member,
  storeEntry,
} from '#/domain/session/testing/accountTestKit.ts';
import { EERO, signInAsClubMember } from '#/domain/session/testing/memberSignIns.ts';
import { messagesProvider } from '#/member/messages/data/messagesProviders.ts';
import { type Navigator, navigatorProvider } from '#/navigation/navigator.ts';
import type { RemoteMessage } from '#/platform/push/RemoteMessage.ts';
import { snackBarQueue } from '#/ui/snackBar/SnackBarQueue.ts';
import { notificationPayloadFromRemoteMessage } from './NotificationPayload.ts';
import { routeNotification } from './notificationRouting.ts';
import { firebaseMessagingServiceProvider } from './PushMessagingService.ts';
import {
  lastRegistrationPreference,
  pushSignInEffects,
  refreshDeviceRegistration,
  registrationRefreshInterval,
  setUpPushNotifications,
  startNotificationServices,
} from './pushRegistration.ts';

/**
 * Shared by the helpers below, which read whichever world the running test made. A test must
 * create its world before it asks for devices or stored times.
 */
let world: AccountWorld | undefined;
// The routing test makes no world, hence the optional call. Clearing the variable keeps a later
// test from reading a closed world.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** A club member signed in without the sign-in's own push set-up, which each test runs itself. */
async function signedIn(): Promise<{ world: AccountWorld; store: Store }> {
  // Assigned to the shared variable at once, so the world is closed even when a later step of the
  // sign-in fails.
  world = await accountWorld();
  world.store.set(navigatorProvider, fakeNavigator());
  // Must come before the sign-in, which would otherwise run the full effects. The sign-out half
  // stays, because the sign-out test relies on it to withdraw the token.
  world.store.set(signInEffectsProvider, [{ clearOnSignOut: pushSignInEffects.clearOnSignOut }]);
  await world.signIn();
  await signInAsClubMember(world.store, EERO);
  return { world, store: world.store };
}

/**
 * Has just the members these tests need, hence the cast. Each call makes a new `go` spy, so calls
 * do not carry over between tests.
 */
function fakeNavigator(): Navigator {
  return { location: '/cards', go: vi.fn(), subscribe: () => () => {} } as unknown as Navigator;
}

const devices = () => world?.server?.state.devices ?? [];
/** The registrations the server received; it keeps one record per token. */
const registrationsReceived = () => devices().reduce((sum, { received }) => sum + received, 0);
/**
 * Reads the preference under the member's own key; undefined means that no registration time was
 * stored.
 */
const storedTime = () => world?.fakes.preferences.values.get(lastRegistrationPreference(EERO.personId));

describe('push set-up after a sign-in', () => {
  // A denied permission ends the flow before anything is sent. An undecided one is asked for, and
  // a provisional answer counts as granted, so the flow runs to its end and sends its two
  // registrations.
  it.each([
    {
      status: 'denied' as const,
      lines: ['Permission previously denied', 'User denied notifications - stopping flow'],
      registrations: 0,
    },
    {
      status: 'notDetermined' as const,
      lines: [
        'Permission not determined - requesting now',
        'Provisional permission granted',
        'Permission granted - starting Firebase init',
        `Notification setup complete for user ${EERO.personId}`,
      ],
      registrations: 2,
    },
  ])('with the permission $status: $lines.1', async ({ status, lines, registrations }) => {
    const { world, store } = await signedIn();
    // `status` is the permission before the set-up, and `answer` is what the fake user replies
    // when asked.
    world.fakes.push.status = status;
    world.fakes.push.answer = 'provisional';
    // Starts after the sign-in, so that only lines of the set-up are compared.
    const logs = captureLogs();
    await setUpPushNotifications(store.get, store.set, EERO.personId);
    logs.stop();
    // Keeps only the permission and outcome lines, then compares them in full and in order. The
    // pattern leaves out the first letter of "permission" to match it with either case.
    expect(
      logs.lines
        .map(({ message }) => message)
        .filter((line) => /ermission|Notification setup|denied/.test(line)),
    ).toEqual(lines);
    expect(registrationsReceived()).toBe(registrations);
    // The time is stored exactly when something was registered: with 0 registrations it must be
    // missing, with 2 it must be there.
    expect(storedTime() !== undefined).toBe(registrations > 0);
  });

  it('sends the same registration twice, in the language of the texts, and stores the time', async () => {
    const { world, store } = await signedIn();
    world.fakes.push.status = 'authorized';
    // Taken before the set-up as a lower bound. The stored time may fall in the same millisecond,
    // so the check below allows equality.
    const before = Date.now();
    await setUpPushNotifications(store.get, store.set, EERO.personId);
    const records = devices().map(({ platform, locale, token, uid, received }) => ({
      platform,
      locale,
      token,
      uid,
      received,
    }));
    // One record with `received` 2 proves that both requests carried the same token; two different
    // tokens would give two records.
    expect(records).toEqual([
      { platform: 'android', locale: 'en', token: 'fake-push-token', uid: 'fake-device-id', received: 2 },
    ]);
    expect(storedTime()).toBeGreaterThanOrEqual(before);
  });

  it('fails with one line and stores nothing without a token', async () => {
    const { world, store } = await signedIn();
    world.fakes.push.status = 'authorized';
    world.fakes.push.token = undefined;
    const logs = captureLogs();
    // The set-up resolves even though it fails: the failure shows only as a log line, so a missing
    // token does not make the caller fail.
    await setUpPushNotifications(store.get, store.set, EERO.personId);
    logs.stop();
    expect(logs.lines.map(({ message }) => message)).toContain(
      'Notification setup failed: Failed to get FCM token',
    );
    expect(devices()).toEqual([]);
    expect(storedTime()).toBeUndefined();
  });
});

describe('push after a restored sign-in (a reload)', () => {
  it.each([
    { status: 'authorized' as const, line: 'Permission already granted', registrations: 1 },
    {
      status: 'notDetermined' as const,
      line: 'Permission not determined - not requesting',
      registrations: 0,
    },
  ])('with the permission $status: $registrations registration, never asking', async (row) => {
    // `signedIn` is not used here, because this test needs the push effects that the sign-in
    // itself starts.
    world = await accountWorld();
    // The server session and the stored entry must hold the same token, and both must exist before
    // `signIn`, which restores the member from them.
    world.server?.state.sessions.set('restored-token', { memberId: EERO.personId });
    storeEntry(world, {
      loginType: LoginType.membership,
      member: member({ id: EERO.personId, authenticationToken: 'restored-token' }),
    });
    world.fakes.push.status = row.status;
    const logs = captureLogs();
    await world.signIn();
    // The push work can still be running when `signIn` resolves, so the test waits for its log
    // line. In the row with 0 registrations this wait carries the meaning: the device check after
    // it would pass at once on an empty list.
    await vi.waitFor(() => expect(logs.lines.map(({ message }) => message)).toContain(row.line), {
      timeout: 3000,
    });
    await vi.waitFor(() => expect(devices()).toHaveLength(row.registrations));
    logs.stop();
    expect(world.fakes.push.status).toBe(row.status);
  });
});

describe('registration on a tab tap', () => {
  const now = 1_800_000_000_000;

  // The limit is inclusive: an age of exactly the interval registers, one millisecond less does
  // not. A time in the future gives an age of -1000 ms, which is below the interval, so it does
  // not register either.
  it.each([
    { case: 'no registration yet', stored: undefined, status: 'authorized', registers: true },
    {
      case: 'one exactly four hours old',
      stored: now - registrationRefreshInterval,
      status: 'authorized',
      registers: true,
    },
    {
      case: 'one a millisecond short of four hours',
      stored: now - registrationRefreshInterval + 1,
      status: 'authorized',
      registers: false,
    },
    { case: 'one in the future', stored: now + 1000, status: 'authorized', registers: false },
    {
      case: 'an undecided permission, never asked',
      stored: undefined,
      status: 'notDetermined',
      registers: false,
    },
  ] as const)('with $case: registers $registers', async ({ stored, status, registers }) => {
    const { world, store } = await signedIn();
    world.fakes.push.status = status;
    // An undefined time is not written, so the key is missing as it is before the first
    // registration.
    if (stored !== undefined)
      world.fakes.preferences.values.set(lastRegistrationPreference(EERO.personId), stored);
    // Fixed only after the sign-in, just before the refresh, so that the ages in the table are
    // exact to the millisecond.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    await store.set(refreshDeviceRegistration);
    expect(devices().length > 0).toBe(registers);
    // A registration replaces the stored time with the current one; a skipped one leaves the old
    // time, or its absence, untouched.
    expect(storedTime()).toBe(registers ? now : stored);
    // Asking would have changed the permission.
    expect(world.fakes.push.status).toBe(status);
  });
});

describe('notifications', () => {
  // Without a type the data is an empty object, so the key is absent instead of holding undefined.
  const message = (type: string | undefined, extra: Partial<RemoteMessage> = {}): RemoteMessage => ({
    messageId: 'm-1',
    notification: { title: 'New', body: 'Look' },
    data: type === undefined ? {} : { type },
    ...extra,
  });

  // "Offer" differs from "offer" only in its capital and goes nowhere, which pins the exact
  // comparison of types.
  it.each([
    ['message', '/messages'],
    ['offer', '/benefits'],
    ['handicap', '/handicap'],
    ['Offer', undefined],
    [undefined, undefined],
  ])('routes a payload of type %s to %s', (type, location) => {
    const navigator = fakeNavigator();
    routeNotification(notificationPayloadFromRemoteMessage(message(type)), navigator);
    if (location) expect(navigator.go).toHaveBeenCalledWith(location);
    else expect(navigator.go).not.toHaveBeenCalled();
  });

  it('in view, shows a banner whose tap loads the inbox and then opens it; opened from its notification, goes there', async () => {
    const { world, store } = await signedIn();
    await startNotificationServices(store.get, store.set);
    const navigator = store.get(navigatorProvider) as Navigator;
    // The inbox must be loaded before the server gets the new message. The loaded list then lacks
    // id 700, and only the reload caused by the tap can bring it in.
    await store.get(messagesProvider.future);
    const [newest] = world.server?.state.memberContent.messages ?? [];
    if (!newest) throw new Error('No seeded message');
    world.server?.state.mailboxes
      .get(EERO.personId)
      ?.messages.unshift({ ...newest, id: 700, scope: 'LOCAL' });

    world.fakes.push.receive(message('message'));
    const banner = snackBarQueue.current;
    expect(banner).toMatchObject({ title: 'New', message: 'Look', placement: 'top' });
    expect(navigator.go).not.toHaveBeenCalled();
    // The tap does not return its promise, so the test polls for the navigation. The reload is
    // awaited before `go` is called, so once `/messages` was opened the list must already hold id
    // 700.
    banner?.action?.onPress();
    await vi.waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/messages'));
    expect((await store.get(messagesProvider.future)).some(({ id }) => id === 700)).toBe(true);

    // An opened notification navigates without a tap on a banner, again after its list was
    // refreshed.
    world.fakes.push.open(message('offer'));
    await vi.waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/benefits'));

    // Empties the queue first, so that an undefined `current` below means the unknown type showed
    // no banner of its own.
    snackBarQueue.hide(snackBarQueue.current?.id ?? 0);
    world.fakes.push.receive(message('Offer'));
    expect(snackBarQueue.current).toBeUndefined();
  });

  it('keeps a refreshed token for the next registration, sending nothing for it', async () => {
    const { world, store } = await signedIn();
    world.fakes.push.status = 'authorized';
    await startNotificationServices(store.get, store.set);
    // Waits for the registration that the start sends, so that the count of 1 after the token
    // refresh can be compared with it.
    await vi.waitFor(() => expect(devices()).toHaveLength(1));
    world.fakes.push.refreshToken('renewed-token');
    // The refresh listener sets the token synchronously, so no waiting is needed.
    expect(store.get(firebaseMessagingServiceProvider).token).toBe('renewed-token');
    expect(devices()).toHaveLength(1);
  });

  it('withdraws the push token at sign-out; the next set-up fetches a new one', async () => {
    const { world, store } = await signedIn();
    world.fakes.push.status = 'authorized';
    await startNotificationServices(store.get, store.set);
    expect(store.get(firebaseMessagingServiceProvider).token).toBe('fake-push-token');

    // Signing out runs the `clearOnSignOut` effect that `signedIn` kept. The token is deleted on
    // the platform and forgotten by the service, which makes the next initialisation fetch again.
    await store.set(logout);
    expect(world.fakes.push.deletedTokens).toBe(1);
    expect(store.get(firebaseMessagingServiceProvider).token).toBeUndefined();

    // A different token shows that the set-up fetched anew; a token still held from before would
    // be registered as `fake-push-token`.
    world.fakes.push.token = 'next-token';
    await signInAsClubMember(store, EERO);
    // Run by hand, because the effects left by `signedIn` do nothing at a sign-in.
    await setUpPushNotifications(store.get, store.set, EERO.personId);
    // Checks only that the new token is among the records, since the record of the earlier token
    // may still be on the server.
    expect(devices().map(({ token }) => token)).toContain('next-token');
  });
});
