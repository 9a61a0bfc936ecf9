/*
 * Pins down how a key finds its text, how plurals and placeholders in that text are filled, and
 * how a JSON object becomes a text table. The filling cases each hold a single text in the primary
 * table, so the lookup always succeeds and only the filling varies. The lookup test passes no
 * arguments, which leaves the texts unfilled, and checks the log lines as well as the results.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { AppLocalizations, type TrArgs, textTable } from './AppLocalizations.ts';

const plural = '{count, plural, =0{No items} =1{One item} other{# items}}';
const onlyOne = '{count, plural, =1{One} other{# items}}';

describe('AppLocalizations.translate', () => {
  // A count that is missing or not numeric is taken as 0, so `{ other: 1 }` gives "No items". A
  // case text ends at its first closing brace: "# for {name}" is cut to "# for {name", which no
  // longer matches a placeholder and stays as written. With neither an equal case nor "other", the
  // options themselves come out, and a plural whose braces never close is left whole.
  it.each<[string, TrArgs | undefined, string]>([
    ['Hello {name}', { name: 'Ann' }, 'Hello Ann'],
    ['Hello {name}', undefined, 'Hello {name}'],
    ['Hello {name}', {}, 'Hello {name}'],
    ['Hello {name}', { year: 2024 }, 'Hello {name}'],
    ['Hello {name}', { name: null }, 'Hello {name}'],
    ['{a} and {a}, {b}', { a: 1, b: true }, '1 and 1, true'],
    [plural, { count: 0 }, 'No items'],
    [plural, { count: 1 }, 'One item'],
    [plural, { count: 7 }, '7 items'],
    [plural, { other: 1 }, 'No items'],
    // "other" stands for every count without its own case, 0 and 1 included.
    [onlyOne, { count: 0 }, '0 items'],
    [onlyOne, { count: 1 }, 'One'],
    ['{count, plural, other{# items}}', { count: 1 }, '1 items'],
    ['{count, plural, other{#/#}}', { name: 'x' }, '0/0'],
    ['{count, plural, =2{Two}}', { count: 3 }, '=2{Two}'],
    ['{count,plural,=0 {none} other {some}}', { count: 0 }, 'none'],
    ['{count, plural, other{# for {name}}}', { count: 3, name: 'Ann' }, '3 for {name'],
    ['{n, plural, =1{One round} other{# rounds}} by {name}', { n: 2, name: 'Ann' }, '2 rounds by Ann'],
    ['{n, plural, other{#}} and {m, plural, =1{one}}', { n: 4, m: 1 }, '4 and one'],
    ['{n, plural, other{#}', { n: 4 }, '{n, plural, other{#}'],
  ])('%s with %o gives %s', (text, args, expected) => {
    expect(new AppLocalizations({ key: text }, {}).translate('key', args)).toBe(expected);
  });

  it('takes the server text first, the local one second and the key last, logging each miss', () => {
    const texts = new AppLocalizations(
      { both: 'server', serverOnly: 'server' },
      { both: 'local', localOnly: 'local' },
    );
    const logs = captureLogs();
    // "toString" would be found on the prototype of a plain object; it must count as a missing key
    // like any other.
    const results = ['both', 'serverOnly', 'localOnly', 'toString', 'neither'].map((key) =>
      texts.translate(key),
    );
    logs.stop();
    expect(results).toEqual(['server', 'server', 'local', 'toString', 'neither']);
    // A key found only in the fallback logs one line, a key found nowhere logs two: 1 + 2 + 2 = 5.
    expect(logs.lines.map((line) => line.message)).toEqual([
      'AppLocalizations: Missing translation for key: localOnly',
      'AppLocalizations: Missing translation for key: toString',
      'AppLocalizations: Missing fallback translation for key: toString',
      'AppLocalizations: Missing translation for key: neither',
      'AppLocalizations: Missing fallback translation for key: neither',
    ]);
  });
});

describe('textTable', () => {
  // Strings are kept without added quotes, while 3 and true go through JSON.stringify.
  it('drops metadata and keeps every value in text form', () => {
    expect(
      textTable({ '@@locale': 'fi', '@title': { description: 'x' }, title: 'Otsikko', count: 3, on: true }),
    ).toEqual({ title: 'Otsikko', count: '3', on: 'true' });
  });
});
