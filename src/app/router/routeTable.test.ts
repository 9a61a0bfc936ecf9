/*
 * Checks the route table through a RouteMatcher, without rendering a screen. The lists of root and
 * shell routes are joined into one, and each entry is taken from route value to location and back.
 * Hand-written locations then cover the parsing of parameters, and the last two checks look at the
 * paths themselves.
 */
import { describe, expect, it } from 'vitest';
import { parameterNames } from '#/navigation/routeData.ts';
import { RouteMatcher } from './routeMatcher.ts';
import { rootRoutes, shellRoutes } from './routeTable.tsx';

const routes = [...rootRoutes, ...shellRoutes];
const matcher = new RouteMatcher();

describe('the route table', () => {
  it.each(routes.map((route) => [route.type.path, route] as const))(
    '%s: the location of its route value names it again, with the same value',
    (_path, route) => {
      // A path without parameters gives an empty object here; otherwise each parameter gets a
      // negative whole number, which must survive the way through the location.
      const params = Object.fromEntries(parameterNames(route.type.path).map((name) => [name, -7]));
      // Only a route that reads this query keeps it in its location.
      const value = route.type.fromInput({ params, search: { 'tab-index': 2 }, extra: undefined });
      const page = matcher.pageOf(value.location, undefined);
      // Compares by identity: the matcher must hand back the table's own entry, not an equal copy.
      expect(page.route).toBe(route);
      // Without a matched page the left side is undefined, so the comparison fails instead of
      // reading a value that is not there.
      expect(page.route && page.value).toEqual(value);
    },
  );

  it.each([
    ['/messages/42', '/messages/:messageId'],
    ['/messages/-1', '/messages/:messageId'],
    ['/messages/abc', 'Page not found: /messages/abc'],
    ['/messages/1.5', 'Page not found: /messages/1.5'],
    ['/handicap/scorecard/7', '/handicap/scorecard/:scoreId'],
    ['/handicap/scorecard/x7', 'Page not found: /handicap/scorecard/x7'],
    ['/benefits/12', '/benefits/:benefitId'],
    ['/benefits/1e3', 'Page not found: /benefits/1e3'],
    ['/benefits/tab/1', '/benefits/tab/:tabIndex'],
    ['/menu/settings/', '/menu/settings'],
    ['/nowhere', 'Page not found: /nowhere'],
  ])('%s shows the page of %s: parameters are whole numbers', (location, shown) => {
    const page = matcher.pageOf(location, undefined);
    // The second column is a path pattern for a page that exists and the error text for one that
    // does not.
    expect(page.route ? page.route.type.path : page.error).toBe(shown);
  });

  it('has one route per path', () => {
    const paths = routes.map((route) => route.type.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(routes.filter((route) => route.parent).map((route) => [route.type.path, route] as const))(
    '%s lies below the path of its parent route',
    (path, route) => {
      // The slash at the end matters: "/menu/settings" lies below "/menu", while a path such as
      // "/menus" would not pass.
      expect(path.startsWith(`${route.parent?.type.path}/`)).toBe(true);
    },
  );
});
