import type { HostChannels } from './HostChannels.ts';

/** A host for tests: answers from its fields and records what the app asked of it. */
export class FakeHost implements HostChannels {
  initialLink: Promise<string | undefined> = Promise.resolve(undefined);
  moveToBackgroundError: Error | undefined;
  launchScreenImage: Blob | undefined;
  /** When the launch screen showed; unset: at the first question, as if it had just come up. */
  launchScreenShown: Date | undefined;
  readonly calls: string[] = [];
  private readonly linkListeners = new Set<(link: unknown) => void>();

  /** Sends a later link to the app, as the host would. */
  sendDeepLink(link: unknown): void {
    for (const listener of this.linkListeners) listener(link);
  }

  get linkListenerCount(): number {
    return this.linkListeners.size;
  }

  getInitialDeepLink(): Promise<string | undefined> {
    this.calls.push('getInitialDeepLink');
    return this.initialLink;
  }

  onDeepLinkReceived(listener: (link: unknown) => void): () => void {
    this.linkListeners.add(listener);
    return () => this.linkListeners.delete(listener);
  }

  async moveToBackground(): Promise<void> {
    this.calls.push('moveToBackground');
    if (this.moveToBackgroundError) throw this.moveToBackgroundError;
  }

  async getLaunchScreenImage(): Promise<Blob | undefined> {
    this.calls.push('getLaunchScreenImage');
    return this.launchScreenImage;
  }

  async removeLaunchScreen(): Promise<void> {
    this.calls.push('removeLaunchScreen');
  }

  launchScreenShownAt(): Date {
    this.launchScreenShown ??= new Date();
    return this.launchScreenShown;
  }
}
