import { appLinkScheme, type HostChannels } from './HostChannels.ts';

/** Browsers register only "web+" schemes for a site, so links may arrive as web+kolvari: too. */
const webLinkScheme = `web+${appLinkScheme}`;
const linkParameter = 'link';

/** Gives web+kolvari: links the app's own scheme; any other text is passed on unchanged. */
export function normaliseAppLink(link: string): string {
  const prefix = `${webLinkScheme}:`;
  return link.slice(0, prefix.length).toLowerCase() === prefix
    ? `${appLinkScheme}:${link.slice(prefix.length)}`
    : link;
}

function linkOf(address: string): string | undefined {
  let link: string | null;
  try {
    link = new URL(address).searchParams.get(linkParameter);
  } catch {
    return undefined;
  }
  return link ? normaliseAppLink(link) : undefined;
}

/** The part of the Launch Handler API used here (not yet in the DOM typings). */
interface LaunchQueue {
  setConsumer(consumer: (params: { readonly targetURL?: string }) => void): void;
}

/**
 * The browser as host.
 * - A link starts the app as the start address's query parameter "link" (`/?link=kolvari://x/kvcoupons`);
 *   the site registers itself for web+kolvari: links with that address.
 * - An installed app whose manifest asks to focus its open window gets later launches through the
 *   launch queue; their links arrive as received links.
 * - The launch screen is the page's `#launch-screen` element, shown from the navigation's start.
 */
export function createWebHost(win: Window = window): HostChannels {
  const startAddress = win.location.href;
  const listeners = new Set<(link: unknown) => void>();
  let consuming = false;
  let startLaunchSeen = false;
  registerLinkHandler(win);

  return {
    getInitialDeepLink: async () => linkOf(startAddress),

    onDeepLinkReceived(listener) {
      listeners.add(listener);
      if (!consuming) {
        consuming = true;
        launchQueue(win)?.setConsumer(({ targetURL }) => {
          // The launch that opened this page carries the initial link, which is read on its own.
          if (!startLaunchSeen && targetURL === startAddress) {
            startLaunchSeen = true;
            return;
          }
          const link = targetURL === undefined ? undefined : linkOf(targetURL);
          if (link !== undefined) for (const each of listeners) each(link);
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },

    moveToBackground: () => Promise.reject(new Error('A web page cannot move itself to the background')),

    async getLaunchScreenImage() {
      const image = win.document.getElementById('launch-screen-image');
      const source = image instanceof HTMLImageElement ? image.currentSrc || image.src : '';
      if (source === '') return undefined;
      // The page carries the image in itself, or the browser has just fetched it for the page.
      if (source.startsWith('data:')) return dataUrlBytes(source);
      const response = await fetch(source, { cache: 'force-cache' });
      if (!response.ok) throw new Error(`Launch screen image: HTTP ${response.status}`);
      return response.blob();
    },

    // The page shows its launch screen from the start of the navigation.
    launchScreenShownAt: () => new Date(win.performance.timeOrigin),

    async removeLaunchScreen() {
      win.document.getElementById('launch-screen')?.remove();
    },
  };
}

/** The bytes of a `data:` address, with their media type. */
export function dataUrlBytes(address: string): Blob {
  const match = /^data:([^,;]*)((?:;[^,;]*)*?)(;base64)?,(.*)$/s.exec(address);
  if (!match) throw new TypeError('Not a data address');
  const [, type = '', , base64, data = ''] = match;
  const bytes = base64
    ? Uint8Array.from(atob(data), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(data));
  return new Blob([bytes], { type });
}

function launchQueue(win: Window): LaunchQueue | undefined {
  return (win.navigator as Navigator & { launchQueue?: LaunchQueue }).launchQueue;
}

function registerLinkHandler(win: Window): void {
  try {
    win.navigator.registerProtocolHandler?.(webLinkScheme, `/?${linkParameter}=%s`);
  } catch {
    // Not allowed here (an unsecure origin, an embedded page): links still work as start addresses.
  }
}
