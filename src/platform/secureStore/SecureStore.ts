/**
 * The device's store for secrets (the sign-in state, the identity tokens): texts by key, kept
 * encrypted. Every call may reject; callers go through wrappers that log and carry on.
 */
export interface SecureStore {
  /** The text under the key, or `undefined` when there is none; rejects when it cannot be read back. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Deleting a key that is absent succeeds. */
  delete(key: string): Promise<void>;
}
