/*
 * Checks the route table and the matcher against each other. Cases built from the table itself
 * cover every row, including ones added later: its location leads back to it, its path is unique,
 * and its parent is a page. Lists of written-out locations then pin down which texts count as a
 * page and which values they give.
 */
import { parse } from 'regexparam';
import { describe, expect, it } from 'vitest';
import { RouteMatcher } from './routeMatcher.ts';
import { routeTable } from './routeTable.tsx';

const routes = routeTable;
const matcher = new RouteMatcher();

describe('the route table', () => {
  it.each(routes.map((route) => [route.type.path, route] as const))(
    '%s: the location of its route value names it again, with the same value',
    (_path, route) => {
      // Each parameter the path names gets -7, so "/messages/:messageId" gives { messageId: -7 };
      // a path without parameters gives an empty object.
      const params = Object.fromEntries(parse(route.type.path).keys.map((name) => [name, -7]));
      // Only a route that reads this query keeps it in its location.
      const value = route.type.fromInput({ params, search: { 'tab-index': '2' }, extra: undefined });
      const page = matcher.pageOf(value.location, undefined);
      expect(page.route).toBe(route);
      expect(page.route && page.value).toEqual(value);
    },
  );

  // The second column is the path of the route found, or else the error text. "%34%32" decodes to
  // "42" and matches, while "%E0%A4" is broken UTF-8: decoding throws, and the matcher takes that
  // as no whole number. "/benefits/tab" fits the pattern of "/benefits/:benefitId", but "tab" is
  // no number.
  it.each([
    ['/messages/42', '/messages/:messageId'],
    ['/messages/-1', '/messages/:messageId'],
    ['/messages/%34%32', '/messages/:messageId'],
    ['/messages/abc', 'Page not found: /messages/abc'],
    ['/messages/1.5', 'Page not found: /messages/1.5'],
    ['/messages/99999999999999999999', 'Page not found: /messages/99999999999999999999'],
    ['/messages/%E0%A4', 'Page not found: /messages/%E0%A4'],
    ['/messages/42/x', 'Page not found: /messages/42/x'],
    ['/handicap/scorecard/7', '/handicap/scorecard/:scoreId'],
    ['/handicap/scorecard/x7', 'Page not found: /handicap/scorecard/x7'],
    ['/handicap/scorecard/', 'Page not found: /handicap/scorecard/'],
    ['/benefits/12', '/benefits/:benefitId'],
    ['/benefits/1e3', 'Page not found: /benefits/1e3'],
    ['/benefits/tab/1', '/benefits/tab/:tabIndex'],
    ['/benefits/tab', 'Page not found: /benefits/tab'],
    ['/menu/settings/', '/menu/settings'],
    ['/Menu/Settings', '/menu/settings'],
    ['/cards/x', 'Page not found: /cards/x'],
    ['/login/nowhere', 'Page not found: /login/nowhere'],
    ['/nowhere', 'Page not found: /nowhere'],
    ['/', 'Page not found: /'],
  ])('%s shows the page of %s: whole paths, and parameters are whole numbers', (location, shown) => {
    const page = matcher.pageOf(location, undefined);
    expect(page.route ? page.route.type.path : page.error).toBe(shown);
  });

  // A bad query value does not cost the location its page: only the field stays undefined.
  // `toEqual` also accepts a field that is absent there.
  it.each([
    ['/messages/%34%32', { messageId: 42 }],
    ['/benefits?tab-index=1', { initialTab: 1 }],
    ['/benefits?tab-index=%31', { initialTab: 1 }],
    ['/benefits?tab-index=x', { initialTab: undefined }],
    ['/benefits?tab-index=1.5', { initialTab: undefined }],
  ])('%s has the values %o', (location, values) => {
    const page = matcher.pageOf(location, undefined);
    expect(page.route && { ...page.value }).toEqual(values);
  });

  // The matcher returns the first route that fits, so a second one with the same path would never
  // be reached.
  it('has one route per path', () => {
    const paths = routes.map((route) => route.type.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(routes.filter((route) => route.parent).map((route) => [route.type.path, route] as const))(
    '%s lies below the path of its parent route, which is a page of the table',
    (path, route) => {
      // The added "/" makes the parent's path end at a whole segment: "/benefits" would not count
      // as the parent of "/benefitsx".
      expect(path.startsWith(`${route.parent?.path}/`)).toBe(true);
      expect(matcher.parentOf(route)?.type).toBe(route.parent);
    },
  );
});
