/*
 * Checks the layer checker with two tables of importer and imported paths, then its import reader
 * and its loop finder on small inputs. A row's third column is undefined for an allowed import, or
 * else a fragment of the one problem that checkImport must report. The first table runs with the
 * checker's default layers, the second with a set that layersOf builds from a list of folder
 * names.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { checkImport, importsOf, layersOf, loopsOf } from './check-layers.mjs';

const src = join(import.meta.dirname, '..', 'src');
const file = (path: string) => join(src, path);

describe('layer check', () => {
  it.each([
    ['ui/controls/AppButton.tsx', 'i18n/tr.ts', undefined],
    ['app/router/routeTable.tsx', 'account/index.ts', undefined],
    ['domain/session/authProvider.ts', 'domain/session/records.ts', undefined],
    ['config/configNotifier.ts', 'i18n/tr.ts', undefined],
    ['core/analytics/AnalyticsService.ts', 'api/json.ts', 'api is a higher layer than core'],
    ['platform/index.ts', 'core/settings.ts', 'core is a higher layer than platform'],
    ['ui/controls/AppButton.tsx', 'app/router/appRouter.ts', 'app is a higher layer than ui'],
    ['rounds/index.ts', 'account/screens/LoginScreen.tsx', 'reached only through its index.ts'],
    ['app/router/routeTable.tsx', 'member/screens/CardsScreen.tsx', 'reached only through its index.ts'],
    ['ui/x.ts', 'elsewhere/y.ts', 'src/elsewhere belongs to no layer'],
  ])('%s importing %s: %s', (from, to, problem) => {
    const problems: string[] = checkImport(file(from), file(to));
    // The one-element array also fails a row that reports a second problem, while stringContaining
    // leaves the rest of the wording free.
    if (problem === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  // A feature folder the script has never heard of, beside the ones of today.
  const planted = layersOf(['account', 'app', 'core', 'member', 'rounds', 'testing', 'tournaments', 'ui']);
  // The names given to layersOf lack domain, which these rows still expect to rank as a layer, and
  // include testing, which the last row expects to stay outside the layers.
  it.each([
    ['tournaments/index.ts', 'domain/clubs/clubsProviders.ts', undefined],
    ['tournaments/screens/List.tsx', 'tournaments/data/entries.ts', undefined],
    ['tournaments/index.ts', 'member/index.ts', undefined],
    ['app/router/routeTable.tsx', 'tournaments/index.ts', undefined],
    ['tournaments/index.ts', 'app/router/appRouter.ts', 'app is a higher layer than tournaments'],
    ['domain/clubs/clubsProviders.ts', 'tournaments/index.ts', 'tournaments is a higher layer than domain'],
    ['app/router/routeTable.tsx', 'tournaments/screens/List.tsx', 'reached only through its index.ts'],
    ['tournaments/index.ts', 'rounds/handicap/x.ts', 'reached only through its index.ts'],
    ['member/index.ts', 'tournaments/data/entries.ts', 'reached only through its index.ts'],
    ['ui/x.ts', 'testing/helpers.ts', 'src/testing belongs to no layer'],
  ])('a new feature folder: %s importing %s: %s', (from, to, problem) => {
    const problems: string[] = checkImport(file(from), file(to), planted);
    if (problem === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('reads static, re-exported, dynamic and side-effect imports, aliased or relative', () => {
    const text = [
      "import { a } from '#/core/log.ts';",
      "export { b } from './sibling.ts';",
      "const c = await import('../api/json.ts');",
      "import './styles.ts';",
      "import { z } from 'zod/mini';",
      "import './theme.css';",
    ].join('\n');
    // Paths come back in source order: "#/" stands for src, and relative ones resolve from the
    // importer's folder, so '../api/json.ts' seen from api/x.ts is api/json.ts. The zod package
    // and the CSS file are dropped.
    expect(importsOf(file('api/x.ts'), text)).toEqual([
      file('core/log.ts'),
      file('api/sibling.ts'),
      file('api/json.ts'),
      file('api/styles.ts'),
    ]);
  });

  it('finds loops, self-imports included, and nothing in a tree', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    // a, b and c lead back to a; d is reached from c but has no way back, so it is in no loop.
    expect(loopsOf(graph)).toEqual([['a', 'b', 'c'], ['e']]);
    expect(
      loopsOf(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });
});
