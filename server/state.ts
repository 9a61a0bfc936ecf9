import type { Fault } from './faults.ts';
import { createSeed, type Seed } from './seed.ts';

/** Everything one running server knows; lives in memory for the process. */
export interface ServerState extends Seed {
  faults: Fault[];
  /** API tokens the server accepts, by token. */
  sessions: Map<string, { memberId: number }>;
}

export type SeedOverrides = (seed: Seed) => void;

export function createState(adjust?: SeedOverrides, faults: Fault[] = []): ServerState {
  const seed = createSeed();
  adjust?.(seed);
  return { ...seed, faults: [...faults], sessions: new Map() };
}
