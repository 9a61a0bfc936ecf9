import {
  type AnyRoute,
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  defaultParseSearch,
  notFound,
} from '@tanstack/react-router';
import type { AppRoute } from '#/navigation/appRoute.tsx';
import { parameterNames, type RouteData } from '#/navigation/routeData.ts';
import { parseLocation } from '#/navigation/routeState.ts';
import { parseWholeNumber } from '#/navigation/wholeNumber.ts';
import { rootRoutes, shellRoutes } from './routeTable.tsx';

declare module '@tanstack/router-core' {
  interface StaticDataRouteOption {
    /** The app's route this router route was made from. */
    appRoute?: AppRoute;
  }
}

/** The router's form of a path: "$name" for the table's ":name", without the leading "/". */
const routerPath = (path: string) => path.slice(1).replace(/:(\w+)/g, '$$$1');

/** Parameters are whole numbers; anything else is a location that names no page. */
function parseParameters(names: readonly string[]) {
  return (raw: Record<string, string>) => {
    const parsed: Record<string, number> = {};
    for (const name of names) {
      const value = parseWholeNumber(raw[name]);
      if (value === undefined) throw notFound();
      parsed[name] = value;
    }
    return parsed;
  };
}

function toRouterRoute(entry: AppRoute, parent: AnyRoute) {
  return createRoute({
    getParentRoute: () => parent,
    path: routerPath(entry.type.path),
    staticData: { appRoute: entry },
    params: { parse: parseParameters(parameterNames(entry.type.path)) },
  });
}

/** The route tree: the pages outside the shell, and the shell as a layout around the tab pages. */
function buildRouteTree() {
  const root = createRootRoute();
  const shell = createRoute({ getParentRoute: () => root, id: 'shell' });
  return root.addChildren([
    ...rootRoutes.map((entry) => toRouterRoute(entry, root)),
    shell.addChildren(shellRoutes.map((entry) => toRouterRoute(entry, shell))),
  ]);
}

/** What a page shows: its route with its route value, or the error of a location that names no page. */
export type PageMatch =
  | { readonly route: AppRoute; readonly value: RouteData }
  | { readonly route?: undefined; readonly error: string };

/** The route table on TanStack Router: which route a location names, and with what. */
export class RouteMatcher {
  // Only matches: it follows no history of the window, and shows nothing.
  readonly #router = createRouter({ routeTree: buildRouteTree(), history: createMemoryHistory() });

  /** The route a path names, if any. */
  routeOf(pathname: string): AppRoute | undefined {
    const [, , found] = this.#router.getMatchedRoutes(pathname);
    return found?.options.staticData?.appRoute;
  }

  /** The path parameters of a path as written in it. */
  rawParameters(pathname: string): Readonly<Record<string, string>> {
    const [, parameters] = this.#router.getMatchedRoutes(pathname);
    return { ...parameters };
  }

  /** The page of a location: its route and the route value made from the parsed parameters, query and extra. */
  pageOf(location: string, extra: unknown): PageMatch {
    const { pathname, search } = parseLocation(location);
    const match = this.#deepestMatch(pathname, search);
    const route = match?.staticData.appRoute;
    if (!match || !route) return { error: `Page not found: ${pathname}` };
    return { route, value: route.type.fromInput({ params: match.params, search: match.search, extra }) };
  }

  /** The match of the path's own route; nothing when a parameter is not a whole number. */
  #deepestMatch(pathname: string, search: string) {
    try {
      return this.#router.matchRoutes(pathname, defaultParseSearch(search), { throwOnError: true }).at(-1);
    } catch {
      return undefined;
    }
  }
}
