import { parse } from 'regexparam';
import type { AppRoute } from '#/navigation/appRoute.tsx';
import type { RouteData, RouteType } from '#/navigation/routeData.ts';
import { parseLocation } from '#/navigation/routeState.ts';
import { parseWholeNumber } from '#/navigation/wholeNumber.ts';
import { routeTable } from './routeTable.tsx';

/** What a page shows: its route with its route value, or the error of a location that names no page. */
export type PageMatch =
  | { readonly route: AppRoute; readonly value: RouteData }
  | { readonly route?: undefined; readonly error: string };

/** A route and the values of its path's parameters. */
export interface RouteMatch {
  readonly route: AppRoute;
  readonly params: Readonly<Record<string, number>>;
}

interface CompiledRoute {
  readonly route: AppRoute;
  /** The whole path, with an optional trailing "/", in any case. */
  readonly pattern: RegExp;
  readonly names: readonly string[];
}

function compile(route: AppRoute): CompiledRoute {
  const { pattern, keys } = parse(route.type.path);
  return { route, pattern, names: keys };
}

/** A parameter's whole number, from its segment as written in the path; nothing for any other text. */
function parameterValue(segment: string | undefined): number | undefined {
  if (segment === undefined) return undefined;
  try {
    return parseWholeNumber(decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/** The parameters of a matched path, or nothing when one of them is not a whole number. */
function parametersOf(found: RegExpExecArray, names: readonly string[]): Record<string, number> | undefined {
  const params: Record<string, number> = {};
  for (const [index, name] of names.entries()) {
    const value = parameterValue(found[index + 1]);
    if (value === undefined) return undefined;
    params[name] = value;
  }
  return params;
}

/** The query's values by name, decoded; a name given twice keeps its last value. */
const queryOf = (uri: URL): Record<string, string> => Object.fromEntries(uri.searchParams);

/**
 * The route table's matcher: which route a path names, and with what. A path names a route only
 * as a whole (a trailing "/" aside) and only when each parameter is a whole number.
 */
export class RouteMatcher {
  readonly #routes: readonly CompiledRoute[];
  readonly #byType: ReadonlyMap<RouteType, AppRoute>;

  constructor(routes: readonly AppRoute[] = routeTable) {
    // Fewer parameters first: a fixed segment wins over a parameter in its place.
    this.#routes = routes.map(compile).sort((a, b) => a.names.length - b.names.length);
    this.#byType = new Map(routes.map((route) => [route.type, route]));
  }

  /** The route of the page below a route's page, by the location type the route names as its parent. */
  parentOf(route: AppRoute): AppRoute | undefined {
    return route.parent && this.#byType.get(route.parent);
  }

  /** The route a path names and its parameters; nothing when it names no page. */
  match(pathname: string): RouteMatch | undefined {
    for (const { route, pattern, names } of this.#routes) {
      const found = pattern.exec(pathname);
      const params = found && parametersOf(found, names);
      if (params) return { route, params };
    }
    return undefined;
  }

  /** The page of a location: its route and the route value made from the parameters, query and extra. */
  pageOf(location: string, extra: unknown): PageMatch {
    const uri = parseLocation(location);
    const match = this.match(uri.pathname);
    if (!match) return { error: `Page not found: ${uri.pathname}` };
    const { route, params } = match;
    return { route, value: route.type.fromInput({ params, search: queryOf(uri), extra }) };
  }
}
