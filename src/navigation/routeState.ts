import type { Store } from '#/core/state/storeReference.ts';
import type { RouteData } from './routeData.ts';

/** What a redirect or exit check knows of the location being routed to. */
export interface RouteState {
  /** The full URI routed to, possibly of the app's own link scheme. */
  readonly uri: URL;
  /** Path, query and fragment, as the page stack holds it. */
  readonly location: string;
  /** The page the location names, with its values; none when it names no page. */
  readonly page: RouteData | undefined;
  /** The object passed along with the navigation, if any. */
  readonly extra: unknown;
}

/** Gives the location to go to instead, or nothing to stay. */
export type RouteRedirect = (store: Store, state: RouteState) => string | undefined;

/** Runs before a page of the route leaves the stack; it cannot keep the page. */
export type RouteExit = (store: Store, state: RouteState) => void;

const appOrigin = () => (typeof window === 'undefined' ? 'http://localhost' : window.location.origin);

/** The URI of a location text: an app path, or a full URI such as a link of the app's scheme. */
export function parseLocation(location: string): URL {
  return new URL(location, appOrigin());
}

/** The location the page stack holds for a URI: its path (at least "/"), query and fragment. */
export function locationOf(uri: URL): string {
  return `${uri.pathname.startsWith('/') ? uri.pathname : `/${uri.pathname}`}${uri.search}${uri.hash}`;
}
