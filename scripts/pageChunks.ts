import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** A chunk of pages' code: the modules below these folders that the start does not load. */
export interface PageChunk {
  readonly name: string;
  /** Folders relative to the project root, e.g. "src/account". */
  readonly folders: readonly string[];
  /** Modules below those folders that keep their own chunks (a worker's script, a large library's user). */
  readonly except?: RegExp;
}

/**
 * Puts the code that pages load on demand into a few chunks instead of one small file per
 * component, so a page comes in one round trip or two instead of a dozen (each file costs a
 * request and its headers). Modules the entry imports statically are left where they are: moving
 * them would make the start load the whole group. What the start loads is read from the imports, so
 * start-up code imports a part of a library that has one index for everything (date-fns) by the
 * part's own path: through the index, all of the library would count as the start's.
 */
export function pageChunks(groups: readonly PageChunk[]): Plugin {
  let root = process.cwd();
  const loadedAtStart = new Set<string>();
  return {
    name: 'kolvari-page-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    // The module graph is complete here, before the chunks are made.
    buildEnd() {
      loadedAtStart.clear();
      const visit = (id: string) => {
        if (loadedAtStart.has(id)) return;
        loadedAtStart.add(id);
        for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
      };
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) visit(id);
    },
    outputOptions(options) {
      const folderPrefixes = groups.map((group) =>
        group.folders.map((folder) => resolve(root, folder) + sep),
      );
      return {
        ...options,
        codeSplitting: {
          // Only the modules named: their libraries and the start's code stay where they are.
          includeDependenciesRecursively: false,
          groups: [
            // What the start loads stays together; left to itself, the splitting would cut the
            // modules the groups share with it into chunks of their own.
            { name: 'start', test: (id: string) => loadedAtStart.has(id) },
            ...groups.map((group, index) => ({
              name: group.name,
              test: (id: string) =>
                (folderPrefixes[index] ?? []).some((prefix) => id.startsWith(prefix)) &&
                !loadedAtStart.has(id) &&
                !group.except?.test(id),
            })),
          ],
        },
      };
    },
  };
}
