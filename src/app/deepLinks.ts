import { atom, type createStore } from 'jotai';
import { debugPrint } from '#/core/log.ts';
import { appLinkScheme } from '#/platform/host/HostChannels.ts';

type Store = ReturnType<typeof createStore>;

/** The location of a link that waits to be opened, or none. A second link replaces the first. */
export const pendingDeepLinkProvider = atom<string | null>(null);
pendingDeepLinkProvider.debugLabel = 'pendingDeepLinkProvider';

/** The router has followed the pending link to `location`: it waits no more, unless a newer one came. */
export const pendingDeepLinkOpened = atom(null, (get, set, location: string) => {
  if (get(pendingDeepLinkProvider) === location) set(pendingDeepLinkProvider, null);
});

const benefitsTabLocation = (tab: number) => `/benefits/tab/${tab}`;

/** The path segments of a URI (the host is not one); an undecodable segment is kept as written. */
function pathSegments(uri: URL): string[] {
  const path = uri.pathname.startsWith('/') ? uri.pathname.slice(1) : uri.pathname;
  if (path === '') return [];
  return path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/** The app location a deep link opens; an unknown link opens the cards. */
export function mapDeepLink(uri: URL): string {
  const segments = pathSegments(uri);
  if (segments.length === 0) return '/cards';
  switch (segments[0]) {
    case 'kvbenefits':
    case 'gcbenefits':
      return benefitsTabLocation(0);
    case 'kvcoupons':
    case 'gccoupons':
      return benefitsTabLocation(1);
    default:
      debugPrint(`Unknown deep link: ${uri.href}`);
      return '/cards';
  }
}

/**
 * Stores the location of a link text from the host as the pending deep link. A text that is not
 * a URI is logged and dropped, so a pending link stays as it was.
 */
export function storeDeepLink(store: Store, link: string): void {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    debugPrint(`Ignored deep link that is not a URI: ${link}`);
    return;
  }
  store.set(pendingDeepLinkProvider, mapDeepLink(uri));
}

/**
 * A navigation to a URI of the app's scheme is a link too: its location is kept as the pending link,
 * for the redirect to open once the app may show it. Says whether the URI was one.
 */
export function keepNavigatedDeepLink(store: Store, uri: URL): boolean {
  if (uri.protocol !== `${appLinkScheme}:`) return false;
  debugPrint(`Received deep link: ${uri.href}`);
  const location = mapDeepLink(uri);
  debugPrint(`Deep link handled: ${location}`);
  store.set(pendingDeepLinkProvider, location);
  return true;
}
