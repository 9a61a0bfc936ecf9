import type { Fault } from './faults.ts';
import { createIdentityState, type IdentityState } from './identity/identityState.ts';
import { createSeed, type Seed } from './seed.ts';

/** Everything one running server knows; lives in memory for the process. */
export interface ServerState extends Seed {
  faults: Fault[];
  /** API tokens the server accepts, by token; one made from a pool access token ends with it (epoch ms). */
  sessions: Map<string, { memberId: number; expiresAt?: number }>;
  /** The identity pool's users, challenges and signing key. */
  identity: IdentityState;
}

export type SeedOverrides = (seed: Seed) => void;

export function createState(adjust?: SeedOverrides, faults: Fault[] = []): ServerState {
  const seed = createSeed();
  adjust?.(seed);
  return {
    ...seed,
    faults: [...faults],
    sessions: new Map(),
    identity: createIdentityState(seed.identityUsers),
  };
}
