/** The system clipboard. */
export interface Clipboard {
  /** Puts exactly `text` on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export const webClipboard: Clipboard = {
  async writeText(text) {
    if (!navigator.clipboard) throw new Error('No clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};
