/** Opens addresses outside the app (web pages, mail, phone). */
export interface UrlLauncher {
  /** Whether `url` is an address this launcher opens. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; true when it was handed on. */
  launch(url: string): Promise<boolean>;
}

/** Only these schemes leave the app: no script, data or file addresses from server texts. */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isLaunchableUrl(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isLaunchableUrl(url);
  },
  async launch(url) {
    if (!isLaunchableUrl(url)) return false;
    // With "noopener" the browser gives no window back, so a handed-on address counts as opened.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

let override: UrlLauncher | undefined;

/** The launcher in use: the web one unless a test put a fake in its place. */
export function urlLauncher(): UrlLauncher {
  return override ?? webUrlLauncher;
}

/** For tests: use `launcher` instead of the web one; `undefined` goes back to it. */
export function overrideUrlLauncher(launcher: UrlLauncher | undefined): void {
  override = launcher;
}
