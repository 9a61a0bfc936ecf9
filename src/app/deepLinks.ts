import { atom, type createStore } from 'jotai';
import { debugPrint } from '#/core/log.ts';

type Store = ReturnType<typeof createStore>;

/** The location of a link that waits to be opened, or none. A second link replaces the first. */
export const pendingDeepLinkProvider = atom<string | null>(null);
pendingDeepLinkProvider.debugLabel = 'pendingDeepLinkProvider';

/** Reads the pending location and leaves none, in one step. */
export const takePendingDeepLink = atom(null, (get, set): string | null => {
  const location = get(pendingDeepLinkProvider);
  set(pendingDeepLinkProvider, null);
  return location;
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
