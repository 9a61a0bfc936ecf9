import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startFederationServer } from '../../server/app.ts';
import { sourceAlias } from '../../vite.config.ts';

const harnessRoot = fileURLToPath(new URL('../harness', import.meta.url));

export interface HarnessServer {
  /** Address of the harness page, to which a test adds `?view=...`. */
  readonly pageUrl: string;
  close(): Promise<void>;
}

/**
 * Builds the interface-kit harness page into a temporary folder (never the app's `dist/`) and serves
 * it on a free loopback port. The page is not part of the app: it only shows kit views with fixed content.
 */
export async function startUiKitHarness(): Promise<HarnessServer> {
  const outDir = await mkdtemp(join(tmpdir(), 'kolvari-ui-kit-'));
  try {
    await build({
      configFile: false,
      root: harnessRoot,
      publicDir: false,
      logLevel: 'silent',
      plugins: [react()],
      resolve: { alias: sourceAlias },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rolldownOptions: { input: join(harnessRoot, 'ui-kit.html') },
      },
    });
    const server = await startFederationServer({ staticDir: outDir });
    return {
      pageUrl: `${server.url}/ui-kit.html`,
      close: async () => {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
