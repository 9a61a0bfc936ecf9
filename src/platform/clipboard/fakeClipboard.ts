/*
 * Keeps the last written text for tests; while failure is set, writes reject and leave it
 * unchanged.
 */
import type { Clipboard } from './Clipboard.ts';

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  failure: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
