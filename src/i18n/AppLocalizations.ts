import { debugPrint } from '#/core/log.ts';

/** Values filled into a text's placeholders, by name. */
export type TrArgs = Readonly<Record<string, string | number | boolean | null | undefined>>;

export type TextTable = Readonly<Record<string, string>>;

const pluralStart = /\{(\w+),\s*plural,\s*/g;
// A case text runs to the next closing brace and stays on one line.
const pluralCase = /(?:=(\d+)|\bother)\s*\{([^}\n\r]*)\}/g;
const simplePlaceholder = /\{(\w+)\}/g;

/** Index of the brace that closes the one at `open`, counting nested pairs; -1 when none does. */
function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return -1;
}

function countOf(value: TrArgs[string]): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/**
 * The first "=N" case equal to the count; else the "other" case with "#" as the count, for every
 * count (0 and 1 included); else the options as written.
 */
function chooseCase(options: string, count: number): string {
  let other: string | undefined;
  for (const [, exact, caseText = ''] of options.matchAll(pluralCase)) {
    if (exact === undefined) other ??= caseText;
    else if (Number(exact) === count) return caseText;
  }
  return other === undefined ? options : other.replaceAll('#', String(count));
}

function replacePlurals(text: string, args: TrArgs): string {
  let result = '';
  let copied = 0;
  pluralStart.lastIndex = 0;
  for (let match = pluralStart.exec(text); match; match = pluralStart.exec(text)) {
    const end = closingBrace(text, match.index);
    if (end < 0) {
      pluralStart.lastIndex = match.index + 1;
      continue;
    }
    const options = text.slice(match.index + match[0].length, end);
    result += text.slice(copied, match.index) + chooseCase(options, countOf(args[match[1] ?? '']));
    copied = end + 1;
    pluralStart.lastIndex = copied;
  }
  return result + text.slice(copied);
}

function replaceSimple(text: string, args: TrArgs): string {
  return text.replace(simplePlaceholder, (placeholder, name: string) => {
    const value = Object.hasOwn(args, name) ? args[name] : undefined;
    return value == null ? placeholder : String(value);
  });
}

/**
 * The texts of one language: the server's translations first, the table that ships with the app
 * second, the key itself last. Never changes once built.
 */
export class AppLocalizations {
  private readonly primary: ReadonlyMap<string, string>;
  private readonly fallback: ReadonlyMap<string, string>;

  constructor(primary: TextTable, fallback: TextTable) {
    this.primary = new Map(Object.entries(primary));
    this.fallback = new Map(Object.entries(fallback));
    Object.freeze(this);
  }

  translate(key: string, args?: TrArgs): string {
    let text = this.primary.get(key);
    if (text === undefined) {
      debugPrint(`AppLocalizations: Missing translation for key: ${key}`);
      text = this.fallback.get(key);
      if (text === undefined) {
        debugPrint(`AppLocalizations: Missing fallback translation for key: ${key}`);
        text = key;
      }
    }
    if (!args || Object.keys(args).length === 0) return text;
    return replaceSimple(replacePlurals(text, args), args);
  }
}

/** A JSON object of texts as a table: "@" keys are metadata and dropped, other values in text form. */
export function textTable(json: Readonly<Record<string, unknown>>): TextTable {
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (key.startsWith('@')) continue;
    table[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return table;
}
