/**
 * Size and speed figures: the built app's entry chunks (raw and gzipped, flagging a first page whose
 * initial JavaScript is over budget), then cached versus uncached GETs through the real client.
 */
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startFederationServer } from '../server/app.ts';
import type { AuthSession } from '../src/api/authSession.ts';
import { createApiHttpClient } from '../src/api/httpClient.ts';

type BuildOutput = Extract<Awaited<ReturnType<typeof build>>, { output: unknown }>;
type Chunk = Extract<BuildOutput['output'][number], { type: 'chunk' }>;

const INITIAL_JS_BUDGET_GZIP = 150 * 1024;
const CALLS = 500;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipBytes = (code: string) => gzipSync(code).byteLength;

async function chunkSizes(): Promise<void> {
  const result = await build({ logLevel: 'warn', build: { write: false, sourcemap: false } });
  const outputs: BuildOutput[] = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  const chunks = new Map<string, Chunk>();
  for (const item of outputs.flatMap((output) => output.output)) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  console.log('Entry chunks (raw / gzip):');
  for (const entry of [...chunks.values()].filter((chunk) => chunk.isEntry)) {
    // The entry and everything it imports statically load before the first page shows.
    const initial = new Set<string>();
    const visit = (fileName: string) => {
      if (initial.has(fileName)) return;
      initial.add(fileName);
      for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
    };
    visit(entry.fileName);
    const initialGzip = [...initial].reduce((sum, name) => sum + gzipBytes(chunks.get(name)?.code ?? ''), 0);
    const flag =
      initialGzip > INITIAL_JS_BUDGET_GZIP ? `  OVER the ${kb(INITIAL_JS_BUDGET_GZIP)} budget` : '';
    console.log(`  ${entry.fileName}: ${kb(Buffer.byteLength(entry.code))} / ${kb(gzipBytes(entry.code))}`);
    console.log(`    initial JavaScript (${initial.size} chunks): ${kb(initialGzip)} gzip${flag}`);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function getTimes(): Promise<void> {
  const server = await startFederationServer({ testControl: true });
  server.state.sessions.set('bench', { memberId: 1 });
  const session: AuthSession = {
    currentToken: async () => 'bench',
    refreshSession: async () => {},
    resetSession: async () => {},
  };
  const http = createApiHttpClient({ baseURL: `${server.url}/client/1/`, session });
  const time = async (path: string) => {
    await http.get(path);
    const durations: number[] = [];
    for (let i = 0; i < CALLS; i++) {
      const start = performance.now();
      await http.get(path);
      durations.push(performance.now() - start);
    }
    return median(durations);
  };
  try {
    const cached = await time('/__echo?cc=max-age%3D3600');
    const uncached = await time('/__echo?cc=no-store');
    console.log(`GET through the client, median of ${CALLS} calls:`);
    console.log(`  cached:   ${cached.toFixed(3)} ms`);
    console.log(`  uncached: ${uncached.toFixed(3)} ms`);
  } finally {
    await server.close();
  }
}

await chunkSizes();
await getTimes();
