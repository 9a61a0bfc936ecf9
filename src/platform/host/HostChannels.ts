/**
 * The calls the app makes to, and receives from, the host it runs in: deep links, the back-button
 * fallback and the native launch screen.
 */
export interface HostChannels {
  /** The link that started the app, or nothing. */
  getInitialDeepLink(): Promise<string | undefined>;
  /**
   * Later links. The listener gets whatever the host sends, so it must check for a text.
   * Returns the function that stops listening.
   */
  onDeepLinkReceived(listener: (link: unknown) => void): () => void;
  /** Sends the app to the background; fails where the host cannot. */
  moveToBackground(): Promise<void>;
  /** The launch screen's image (bytes with their media type), or nothing. */
  getLaunchScreenImage(): Promise<Blob | undefined>;
  /** Takes the native launch screen away. */
  removeLaunchScreen(): Promise<void>;
  /** When the launch screen was first shown: the user's splash began then. */
  launchScreenShownAt(): Date;
}

/** The app's own link scheme. */
export const appLinkScheme = 'kolvari';
