import { basename, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface StartupPreloads {
  /** Modules every start loads on demand: their chunks and what these import come with the entry. */
  readonly modules: readonly string[];
  /**
   * Font files (as the font packages name them) that every first page after the splash draws with:
   * fetched in the background while the splash holds, so that page shows without a font swap.
   */
  readonly fonts?: readonly string[];
  /** Files the first visit's page after the splash shows (nothing is cached yet), fetched like the fonts. */
  readonly files?: readonly string[];
}

/**
 * Names in the page's head what the start would otherwise ask for one after another: the chunks
 * every start loads on demand, as module preloads in the same round as the entry (chunks the entry
 * imports itself are preloaded by the build already); and, as prefetches that never hold up the
 * entry, the fonts of the first pages and the files the first visit's page after the splash shows.
 */
export function startupPreloads({ modules, fonts = [], files = [] }: StartupPreloads): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'kolvari-startup-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const outputs = Object.values(bundle);
        const chunks = outputs.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const withImports = (names: readonly string[], into = new Set<string>()) => {
          for (const name of names) {
            if (into.has(name)) continue;
            into.add(name);
            withImports(byName.get(name)?.imports ?? [], into);
          }
          return into;
        };
        const loadedByEntry = withImports(
          chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
        );
        const chunkOf = (module: string) => {
          const id = resolve(root, module);
          const chunk = chunks.find((each) => each.moduleIds.includes(id));
          if (!chunk)
            throw new Error(`No chunk holds ${id}: a start-up preload names a module the app does not load`);
          return chunk.fileName;
        };
        const starts = modules.map(chunkOf);
        const prefetch = (href: string, attrs: Record<string, string | boolean> = {}): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'prefetch', ...attrs, href },
          injectTo: 'head',
        });
        const fileTags = files.map((file) => prefetch(file));
        const moduleTags = [...withImports(starts)]
          .filter((name) => !loadedByEntry.has(name))
          .map(
            (name): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
              injectTo: 'head',
            }),
          );
        const fontTags = fonts.map((font) => {
          const asset = outputs.find(
            (item) => item.type === 'asset' && item.originalFileNames.some((file) => basename(file) === font),
          );
          if (!asset)
            throw new Error(
              `No font file ${font} in the build: a start-up prefetch names a font the app does not use`,
            );
          // Fonts are fetched without credentials: the prefetch must be too, or it is not used.
          return prefetch(`${base}${asset.fileName}`, { as: 'font', type: 'font/woff2', crossorigin: true });
        });
        return [...moduleTags, ...fontTags, ...fileTags];
      },
    },
  };
}
