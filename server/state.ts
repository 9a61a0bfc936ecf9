import type { Fault, IdentityFault } from './faults.ts';
import { createIdentityState, type IdentityState } from './identity/identityState.ts';
import { createPushServiceState, type PushServiceState } from './push/pushService.ts';
import type { MessageSeed, OfferSeed } from './seed/memberContent.ts';
import { createSeed, type Seed } from './seed.ts';

/** One device's registration: the latest one received for its push token. */
export interface DeviceRecord {
  memberId: number;
  platform: string;
  locale: string;
  token: string;
  uid: string;
  /** When it last arrived, ms since the epoch. */
  registeredAt: number;
  /** How many registrations of this token have arrived. */
  received: number;
}

/** One member's messages and offers, as they stand after the member's read marks, claims and deletions. */
export interface Mailbox {
  messages: MessageSeed[];
  offers: OfferSeed[];
}

/** An activation the federation has started: the member is e-mailed how to set the password. */
export interface KestraActivation {
  readonly email: string;
  readonly flow: 'EMAIL';
  /** When it was asked for, ms since the epoch. */
  readonly requestedAt: number;
}

/** Everything one running server knows; lives in memory for the process. */
export interface ServerState extends Seed {
  faults: Fault[];
  /** API tokens the server accepts, by token; one made from a pool access token ends with it (epoch ms). */
  sessions: Map<string, { memberId: number; expiresAt?: number }>;
  /** The identity pool's users, challenges and signing key. */
  identity: IdentityState;
  /** Each member's messages and offers, made from the seed at the member's first request. */
  mailboxes: Map<number, Mailbox>;
  /** Device registrations for push, one per push token, in the order last received. */
  devices: DeviceRecord[];
  /** The local push service's tokens and listening app windows. */
  push: PushServiceState;
  /** Branded-account activations asked for, by person id. */
  kestraActivations: Map<number, KestraActivation>;
}

export type SeedOverrides = (seed: Seed) => void;

export function createState(
  adjust?: SeedOverrides,
  faults: readonly Fault[] = [],
  identityFaults: readonly IdentityFault[] = [],
  now: Date = new Date(),
): ServerState {
  const seed = createSeed(now);
  adjust?.(seed);
  return {
    ...seed,
    faults: [...faults],
    sessions: new Map(),
    identity: createIdentityState(seed.identityUsers, identityFaults),
    mailboxes: new Map(),
    devices: [],
    push: createPushServiceState(),
    kestraActivations: new Map(),
  };
}
