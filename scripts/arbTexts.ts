import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/**
 * Lets code import chosen texts of a local table: `app_en.arb?texts=keyA,keyB` is a module whose
 * default export holds just those entries. The first page takes the few texts it must show before,
 * or without, any table loading this way, so the tables stay the one place where texts are written.
 * A key the table does not hold fails the build.
 */
export function arbTexts(): Plugin {
  return {
    name: 'kolvari-arb-texts',
    enforce: 'pre',
    async load(id) {
      const [file = '', query = ''] = id.split('?');
      const keys = new URLSearchParams(query).get('texts');
      if (!file.endsWith('.arb') || keys === null) return null;
      this.addWatchFile(file);
      const table = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
      const picked: Record<string, string> = {};
      for (const key of keys.split(',')) {
        const text = table[key];
        if (typeof text !== 'string') this.error(`${file} has no text "${key}"`);
        picked[key] = text;
      }
      return `export default ${JSON.stringify(picked)};`;
    },
  };
}
