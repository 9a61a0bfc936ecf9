import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** An inclusive span of code points. */
export type CodeRange = readonly [from: number, to: number];

/** The features a browser applies to horizontal text by itself; the styles ask for no others. */
const defaultFeatures = [
  'ccmp',
  'locl',
  'rlig',
  'rvrn',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rclt',
];

const fontsourceImport = /@import\s+["'](@fontsource\/[\w-]+)\/latin-(\d+)\.css["'];/g;

/** `U+20-7E,U+C4` as ranges; bad parts are left out. */
export function parseUnicodeRange(text: string): CodeRange[] {
  const ranges: CodeRange[] = [];
  for (const part of text.split(',')) {
    const match = /^\s*U\+([0-9a-f]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (match?.[1]) ranges.push([Number.parseInt(match[1], 16), Number.parseInt(match[2] ?? match[1], 16)]);
  }
  return ranges;
}

export function formatUnicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase();
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/** The sorted, merged ranges of these code points. */
export function rangesOf(points: Iterable<number>): CodeRange[] {
  const ranges: [number, number][] = [];
  for (const point of [...new Set(points)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && last[1] + 1 === point) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

/** The code points of `ranges` that are not in `taken`, as ranges. */
export function withoutPoints(ranges: readonly CodeRange[], taken: ReadonlySet<number>): CodeRange[] {
  const left: [number, number][] = [];
  for (const [from, to] of ranges) {
    let start = from;
    const cut = [...taken].filter((point) => point >= from && point <= to).sort((a, b) => a - b);
    for (const point of [...cut, to + 1]) {
      if (point > start) left.push([start, point - 1]);
      start = point + 1;
    }
  }
  return left;
}

/** What the browser draws in the app's own text: the mask of a password field. */
const browserDrawn = '\u2022';

/** Printable ASCII, what the browser draws, and every character of the text tables, in all languages. */
export async function coreCharacters(localizationDir: string): Promise<Set<number>> {
  const points = new Set<number>();
  for (let point = 0x20; point <= 0x7e; point++) points.add(point);
  for (const character of browserDrawn) points.add(character.codePointAt(0) ?? 0);
  for (const name of (await readdir(localizationDir)).filter((file) => file.endsWith('.arb'))) {
    const table = JSON.parse(await readFile(join(localizationDir, name), 'utf8')) as Record<string, unknown>;
    for (const [key, text] of Object.entries(table)) {
      if (key.startsWith('@') || typeof text !== 'string') continue;
      for (const character of text) points.add(character.codePointAt(0) ?? 0);
    }
  }
  return points;
}

/** The descriptors of a one-face style sheet, by name. */
function fontFaceDescriptors(css: string): Map<string, string> {
  const body = /@font-face\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const descriptors = new Map<string, string>();
  for (const declaration of body.split(';')) {
    const at = declaration.indexOf(':');
    if (at > 0) descriptors.set(declaration.slice(0, at).trim(), declaration.slice(at + 1).trim());
  }
  return descriptors;
}

/** A url() that a style sheet in `fromDir` can use for `file`. */
function urlFrom(fromDir: string, file: string): string {
  const path = relative(fromDir, file).split('\\').join('/');
  return `url("${path.startsWith('.') ? path : `./${path}`}")`;
}

function fontFaceRule(descriptors: ReadonlyMap<string, string>): string {
  const lines = [...descriptors].map(([name, value]) => `  ${name}: ${value};`);
  return `@font-face {\n${lines.join('\n')}\n}`;
}

/**
 * Splits each `@import "@fontsource/<family>/latin-<weight>.css"` of a style sheet into two faces of
 * the same family and weight: a small core file that holds printable ASCII, a password's mask and
 * every character of the text tables (the first page's texts come from them too), and the full latin
 * file, whose unicode-range covers only what the core lacks, so that a name with other letters
 * fetches it when it is shown.
 * The core files are made from the installed fonts at each build, keeping kerning and the default
 * features, and written to `cacheDir`, from where the build hashes and ships them like any asset.
 */
export function fontCores({
  localizationDir = 'assets/localization',
  cacheDir = 'node_modules/.cache/kolvari-font-cores',
} = {}): Plugin {
  let root = process.cwd();
  const made = new Map<string, Promise<string>>();

  /** The core of a font file for these characters, made once per font and character set. */
  const coreFile = (fontFile: string, text: string) => {
    const key = `${fontFile}\n${text}`;
    let file = made.get(key);
    if (!file) {
      file = (async () => {
        const font = await readFile(fontFile);
        // Named by what it is made of, so an updated font or table makes a new file.
        const hash = createHash('sha256')
          .update(font)
          .update(text)
          .update(defaultFeatures.join())
          .update('unhinted')
          .digest('hex');
        const name = basename(fontFile, '.woff2');
        const path = resolve(root, cacheDir, hash.slice(0, 16), `${name}-core.woff2`);
        if (!existsSync(path)) {
          const core = await subsetFont(font, text, {
            targetFormat: 'woff2',
            keepFeatures: defaultFeatures,
            // Phones draw outlines without hinting: the hints would be a third of a heavy face's bytes.
            noHinting: true,
          });
          await mkdir(dirname(path), { recursive: true });
          await writeFile(path, core);
        }
        return path;
      })();
      made.set(key, file);
      // A failed attempt is not kept: the next build tries again.
      file.catch(() => made.delete(key));
    }
    return file;
  };

  return {
    name: 'kolvari-font-cores',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    async transform(code, id) {
      const [file = ''] = id.split('?');
      if (!file.endsWith('.css') || !code.includes('@fontsource/')) return null;
      const tables = resolve(root, localizationDir);
      for (const name of await readdir(tables)) this.addWatchFile(join(tables, name));
      const core = await coreCharacters(tables);
      const text = String.fromCodePoint(...core);
      const requireHere = createRequire(file);
      const fromDir = dirname(file);
      const replacements = await Promise.all(
        [...code.matchAll(fontsourceImport)].map(async ([statement, packageName = '', weight]) => {
          const sheet = requireHere.resolve(`${packageName}/latin-${weight}.css`);
          const packageDir = dirname(sheet);
          const latin = (
            JSON.parse(await readFile(join(packageDir, 'unicode.json'), 'utf8')) as { latin?: string }
          ).latin;
          const descriptors = fontFaceDescriptors(await readFile(sheet, 'utf8'));
          const src = descriptors.get('src') ?? '';
          const woff2 = /url\(["']?([^"')]+\.woff2)["']?\)/.exec(src)?.[1];
          if (!woff2 || !latin) this.error(`${sheet} has no latin woff2 face to split`);
          const coreUrl = urlFrom(fromDir, await coreFile(join(packageDir, woff2), text));
          const coreFace = new Map(descriptors)
            .set('src', `${coreUrl} format('woff2')`)
            .set('unicode-range', formatUnicodeRange(rangesOf(core)));
          const fullFace = new Map(descriptors)
            .set(
              'src',
              src.replace(/url\(["']?([^"')]+)["']?\)/g, (_match, url: string) =>
                urlFrom(fromDir, join(packageDir, url)),
              ),
            )
            .set('unicode-range', formatUnicodeRange(withoutPoints(parseUnicodeRange(latin), core)));
          return [statement, `${fontFaceRule(coreFace)}\n${fontFaceRule(fullFace)}`] as const;
        }),
      );
      if (replacements.length === 0) return null;
      let result = code;
      for (const [statement, rules] of replacements) result = result.replace(statement, () => rules);
      return { code: result, map: null };
    },
  };
}
