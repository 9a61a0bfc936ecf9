import { z } from 'zod/mini';
import { bodyOf, type Route } from '../http.ts';
import type { DeviceRecord, ServerState } from '../state.ts';
import { done } from './memberContent.ts';
import { memberRoute } from './memberRoute.ts';

/** A member keeps the devices registered last; older tokens of theirs are forgotten. */
export const DEVICES_PER_MEMBER = 10;

const text = (max: number) => z.string().check(z.maxLength(max));

const registration = z.strictObject({
  platform: text(32),
  locale: text(35),
  token: z.string().check(z.minLength(1), z.maxLength(4096)),
  uid: text(256),
});

export const deviceRoutes: Route<ServerState>[] = [
  memberRoute({
    method: 'POST',
    path: '/members/:memberId/devices',
    handler: ({ body, memberId, state }) => {
      const device = bodyOf(
        registration,
        body,
        'Expected platform, locale, token and uid, each of a short text',
      );
      register(state, { memberId, ...device, registeredAt: Date.now() });
      return done;
    },
  }),
];

/**
 * Keeps one record per push token, the registrations in the order last received: a token
 * registered again (by the same member or, after a change of sign-in on the device, by another)
 * replaces its record.
 */
function register(state: ServerState, device: Omit<DeviceRecord, 'received'>): void {
  const earlier = state.devices.find(({ token }) => token === device.token);
  const others = state.devices.filter((each) => each !== earlier);
  const own = others.filter(({ memberId }) => memberId === device.memberId);
  const forgotten = new Set(own.slice(0, Math.max(0, own.length - DEVICES_PER_MEMBER + 1)));
  state.devices = [
    ...others.filter((each) => !forgotten.has(each)),
    { ...device, received: (earlier?.received ?? 0) + 1 },
  ];
}

/** The push tokens registered for a member, in the order last registered. */
export function tokensOf(state: ServerState, memberId: number): string[] {
  return state.devices.filter((device) => device.memberId === memberId).map(({ token }) => token);
}
