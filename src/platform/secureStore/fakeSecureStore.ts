import type { SecureStore } from './SecureStore.ts';

/** In memory, in the clear: tests read and seed `entries` directly. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** A store that cannot be used at all: every call rejects with `failure`. */
export class FailingSecureStore implements SecureStore {
  constructor(readonly failure: Error = new Error('secure store unavailable')) {}

  private async fail(): Promise<never> {
    throw this.failure;
  }

  read = () => this.fail();
  write = () => this.fail();
  delete = () => this.fail();
}
