/*
 * A Vite plugin for builds: it notes the output folder once the configuration is resolved, and
 * after the bundle is closed it walks that folder and compresses what it finds there. Which
 * endings qualify comes from the server's own `compressible` set, so build and server share one
 * list.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { compressible } from '../server/staticFiles.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  // The walk is recursive and `name` is only the last part of the path, so the folder has to come
  // from `parentPath`.
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `name.br` and `name.gz` beside each text file of the build, at the best compression,
 * where that is smaller than the file; the server sends them to browsers that accept them.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'kolvari-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesBelow(outDir)).filter((file) => compressible.has(extname(file)));
      await Promise.all(
        files.map(async (file) => {
          const bytes = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
              },
            }),
            gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
          ]);
          for (const [ending, packed] of [
            ['.br', br],
            ['.gz', gz],
          ] as const) {
            // A copy of equal or larger size is removed, not just skipped, so one from an earlier
            // build cannot stay beside a changed file; `force` accepts that there may be none.
            if (packed.byteLength < bytes.byteLength) await writeFile(file + ending, packed);
            else await rm(file + ending, { force: true });
          }
        }),
      );
    },
  };
}
