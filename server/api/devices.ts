import { z } from 'zod/mini';
import type { Route } from '../http.ts';
import type { ServerState } from '../state.ts';
import { done, ownMember } from './memberContent.ts';

/** One device registration as received. */
export interface DeviceRecord {
  memberId: number;
  platform: string;
  locale: string;
  token: string;
  uid: string;
  /** When it arrived, ms since the epoch. */
  registeredAt: number;
}

const registration = z.object({
  platform: z.string(),
  locale: z.string(),
  token: z.string().check(z.minLength(1)),
  uid: z.string(),
});

export const deviceRoutes: Route<ServerState>[] = [
  {
    method: 'POST',
    path: '/members/:memberId/devices',
    handler: (context) => {
      const own = ownMember(context);
      if ('refusal' in own) return own.refusal;
      const body = registration.safeParse(context.body);
      if (!body.success) return { status: 400, body: { error: 'Expected platform, locale, token and uid' } };
      context.state.devices.push({ memberId: own.memberId, ...body.data, registeredAt: Date.now() });
      return done;
    },
  },
];

/** The push tokens registered for a member, each once, in the order first registered. */
export function tokensOf(state: ServerState, memberId: number): string[] {
  return [
    ...new Set(state.devices.filter((device) => device.memberId === memberId).map(({ token }) => token)),
  ];
}
