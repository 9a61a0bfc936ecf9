import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * Names in the page's head, as module preloads, the chunks that every start loads on demand (the
 * given modules' chunks and what they import), so they come in the same round as the entry instead
 * of one after another. Chunks the entry imports itself are preloaded by the build already.
 *
 * Nothing else goes there: on a slow network whatever the head names shares the bandwidth with the
 * entry, and the entry's arrival is what the start waits for; the pages after the splash are readied
 * by the app once it runs.
 */
export function startupPreloads(modules: readonly string[]): Plugin {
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
        const chunks = Object.values(bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        );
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
        const starts = modules.map((module) => {
          const id = resolve(root, module);
          const chunk = chunks.find((each) => each.moduleIds.includes(id));
          if (!chunk)
            throw new Error(`No chunk holds ${id}: a start-up preload names a module the app does not load`);
          return chunk.fileName;
        });
        return [...withImports(starts)]
          .filter((name) => !loadedByEntry.has(name))
          .map(
            (name): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
              injectTo: 'head',
            }),
          );
      },
    },
  };
}
