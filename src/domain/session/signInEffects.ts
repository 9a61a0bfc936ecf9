import { atom, type Getter, type Setter } from 'jotai';
import type { Member } from './records.ts';

/**
 * What another feature does when the sign-in changes, so the sign-in code names no feature:
 * the app registers each feature's effects when it makes its store.
 */
export interface SignInEffects {
  /** After an interactive sign-in is stored and published; started without waiting. A restore is no sign-in. */
  readonly afterSignIn?: (get: Getter, set: Setter, member: Member) => void;
  /**
   * After a stored sign-in was restored at start with a member; started without waiting. On the web
   * every reload is such a start, so what a session needs on the device is set up again here.
   */
  readonly afterRestore?: (get: Getter, set: Setter, member: Member) => void;
  /** Its share of a sign-out's clearing of the device, awaited before the signed-out state is published. */
  readonly clearOnSignOut?: (get: Getter) => Promise<void>;
}

/** The effects registered in this store. */
export const signInEffectsProvider = atom<readonly SignInEffects[]>([]);
signInEffectsProvider.debugLabel = 'signInEffectsProvider';

/** Starts every feature's work for a new interactive sign-in. */
export function runAfterSignIn(get: Getter, set: Setter, member: Member): void {
  for (const effects of get(signInEffectsProvider)) effects.afterSignIn?.(get, set, member);
}

/** Starts every feature's work for a sign-in restored at start. */
export function runAfterRestore(get: Getter, set: Setter, member: Member): void {
  for (const effects of get(signInEffectsProvider)) effects.afterRestore?.(get, set, member);
}

/** Runs every feature's part of clearing the device at sign-out. */
export async function runClearOnSignOut(get: Getter): Promise<void> {
  for (const effects of get(signInEffectsProvider)) await effects.clearOnSignOut?.(get);
}
