// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  type CodeRange,
  coreCharacters,
  fontCores,
  formatUnicodeRange,
  parseUnicodeRange,
  withoutPoints,
} from './fontCores.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * A fresh folder makes the plugin build its core files in this run, since it skips any that
 * already exist. The path is absolute, so the plugin's resolve(root, cacheDir, …) ignores root.
 */
const cacheDir = mkdtempSync(join(tmpdir(), 'font-cores-'));
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

/** The plugin's output for a style sheet beside the theme's, as the build runs it. */
async function split(css: string): Promise<string> {
  const plugin = fontCores({ cacheDir });
  const configResolved = plugin.configResolved as (config: { root: string }) => void;
  // Must come before transform: until then the plugin's root is the working directory, from which
  // it would look for the text tables.
  configResolved({ root });
  const transform = plugin.transform as (
    this: unknown,
    code: string,
    id: string,
  ) => Promise<{ code: string } | null>;
  // The two context methods transform calls. error has to throw, because the code after it relies
  // on not being reached.
  const context = {
    addWatchFile: () => {},
    error: (message: string) => {
      throw new Error(message);
    },
  };
  // The sheet's path only sets where the font package is resolved from and what the new URLs are
  // relative to; the CSS comes from the argument.
  const result = await transform.call(context, css, join(root, 'src/ui/theme/theme.css'));
  // A null result means the plugin left the sheet unchanged.
  return result?.code ?? css;
}

const points = (ranges: readonly CodeRange[]) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, at) => from + at));

describe('unicode ranges', () => {
  it.each([
    [
      'U+20-7E,U+C4',
      [
        [0x20, 0x7e],
        [0xc4, 0xc4],
      ],
    ],
    [
      'u+0000-00ff, U+2013',
      [
        [0, 0xff],
        [0x2013, 0x2013],
      ],
    ],
    ['U+zz,U+41', [[0x41, 0x41]]],
  ] as const)('%s reads as ranges, and bad parts are left out', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  it('cuts points out of ranges, at their ends and inside', () => {
    const left = withoutPoints(
      [
        [0x20, 0x30],
        [0x40, 0x40],
      ],
      new Set([0x20, 0x25, 0x26, 0x30, 0x40]),
    );
    // In 20-30, cutting 20 moves the start to 21, 25 closes 21-24, 26 leaves nothing between, and
    // 30 closes 27-2F. The single point 40 disappears.
    expect(formatUnicodeRange(left)).toBe('U+21-24,U+27-2F');
  });
});

describe('the font cores', () => {
  it('hold printable ASCII, the password mask and every character of every text table', async () => {
    const core = await coreCharacters(join(root, 'assets/localization'));
    expect(core.has(0x7e) && core.has(0x20)).toBe(true);
    // None of these is printable ASCII: the bullet is added as the password mask, the others must
    // come from the text tables.
    for (const letter of 'äöÄÖ–•') expect(core.has(letter.codePointAt(0) ?? 0)).toBe(true);
  });

  it('split a latin face into a core and the rest, with the same family, weight and display', async () => {
    const css = await split('@import "@fontsource/barlow/latin-900.css";\nbody { color: red; }');
    const faces = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body = '']) => body);
    expect(faces).toHaveLength(2);
    expect(css).toContain('body { color: red; }');
    for (const face of faces) {
      expect(face).toContain("font-family: 'Barlow';");
      expect(face).toContain('font-weight: 900;');
      expect(face).toContain('font-display: swap;');
    }
    // The plugin writes the core face before the full one.
    const [core = '', full = ''] = faces;
    const coreFile = /src: url\("([^"]+)"\) format\('woff2'\)/.exec(core)?.[1] ?? '';
    const fullFile = /src: url\("([^"]+\.woff2)"\)/.exec(full)?.[1] ?? '';
    const fromTheme = (file: string) => resolve(root, 'src/ui/theme', file);
    expect(existsSync(fromTheme(coreFile)) && existsSync(fromTheme(fullFile))).toBe(true);
    expect(statSync(fromTheme(coreFile)).size).toBeLessThan(statSync(fromTheme(fullFile)).size * 0.7);
    // Every WOFF2 file starts with these four bytes.
    expect(readFileSync(fromTheme(coreFile)).subarray(0, 4).toString('latin1')).toBe('wOF2');

    // Together the two faces cover the latin subset, each character in one of them.
    const rangeOf = (face: string) => parseUnicodeRange(/unicode-range: ([^;]+);/.exec(face)?.[1] ?? '');
    const corePoints = points(rangeOf(core));
    const fullPoints = points(rangeOf(full));
    const latin = JSON.parse(
      readFileSync(join(root, 'node_modules/@fontsource/barlow/unicode.json'), 'utf8'),
    ).latin;
    expect(corePoints.filter((point) => fullPoints.includes(point))).toEqual([]);
    // Equality rules out gaps and doubles. It also needs every core character to lie in the latin
    // subset, so a text table with a letter outside it fails here.
    expect([...corePoints, ...fullPoints].sort((a, b) => a - b)).toEqual(points(parseUnicodeRange(latin)));
  });

  it('leave a style sheet without fontsource imports alone', async () => {
    expect(await split('body { color: red; }')).toBe('body { color: red; }');
  });
});
