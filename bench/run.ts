/**
 * `npm run bench`: speed figures of the built app, each beside its budget. A benchmark, not a test:
 * figures over budget are marked, never failed. `npm run bench -- phone keypad` runs only the
 * sections named (phone, client, clubs, map, handicap, keypad, inbox, forms); the build's chunks
 * are always shown.
 * 1. The build's entry chunks (raw, gzip, brotli).
 * 2. phone: the start and the sign-in in Chromium on a throttled phone, cold and warm, medians of 5.
 * 3. client: cached versus uncached GETs through the real client.
 * 4. clubs: the club picker's filter over 1,000 clubs in Chromium, and the memberships' order over 1,000.
 * 4b. map: the course map with 150 markers in Chromium: opening to all markers drawn, and the longest
 *     frame of a zoom across the label threshold; the map's first opening on the throttled phone, cold.
 * 5. handicap: the full rounds table of 1,000 rounds and the history chart of 500 points, in Chromium.
 * 6. keypad: the hole-entry keypad's tap to the digit shown, in Chromium with the CPU slowed (median,
 *    p75, worst).
 * 7. inbox: the messages inbox of 1,000 messages: tab tap to the first frame, and the longest frame of a
 *    scroll.
 * 8. forms: the sign-in side's form pages on the throttled phone, tap to the next page drawn, cold and
 *    warm, medians of 5, with the bytes to the login page beside them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { AuthSession } from '#/api/authSession.ts';
import { createApiHttpClient } from '#/api/httpClient.ts';
import { startFederationServer } from '../server/app.ts';
import { printClubsAndMemberships } from './clubsAndMemberships.ts';
import { printCourseMap } from './courseMap.ts';
import { type Figure, kb, median, ms, printFigures } from './figures.ts';
import { printForms } from './forms.ts';
import { printHandicap } from './handicap.ts';
import { printInbox } from './inbox.ts';
import { printKeypad } from './keypad.ts';
import {
  atPhoneSpeed,
  loginPageBytesBudget,
  type NetworkEntry,
  type RoadFigures,
  runRoad,
  throttling,
  withBenchBrowser,
} from './phoneRuns.ts';

type BuildOutput = Extract<Awaited<ReturnType<typeof build>>, { output: unknown }>;
type Chunk = Extract<BuildOutput['output'][number], { type: 'chunk' }>;

const RUNS = 5;
const CALLS = 500;

async function buildApp(outDir: string): Promise<Chunk[]> {
  const result = await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const outputs: BuildOutput[] = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  return outputs.flatMap((output) => output.output).filter((item): item is Chunk => item.type === 'chunk');
}

/** The entry and what it imports statically; what else the first page loads, the browser run shows. */
function printEntryChunks(chunks: readonly Chunk[]): void {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  console.log('Entry chunks and their static imports (raw / gzip / brotli):');
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    const initial = new Set<string>();
    const visit = (fileName: string) => {
      if (initial.has(fileName)) return;
      initial.add(fileName);
      for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
    };
    visit(entry.fileName);
    for (const name of initial) {
      const code = byName.get(name)?.code ?? '';
      const sizes = [Buffer.byteLength(code), gzipSync(code).byteLength, brotliCompressSync(code).byteLength];
      console.log(`  ${name}: ${sizes.map(kb).join(' / ')}`);
    }
  }
}

function phoneFigures(runs: readonly { cold: RoadFigures; warm: RoadFigures }[]): Figure[] {
  const both = (pick: (road: RoadFigures) => number) => ({
    cold: median(runs.map((run) => pick(run.cold))),
    warm: median(runs.map((run) => pick(run.warm))),
  });
  const warmOnly = (pick: (road: RoadFigures) => number) => ({
    warm: median(runs.map((run) => pick(run.warm))),
  });
  const count = (value: number) => String(Math.round(value));
  return [
    {
      label: 'bytes to the login page (every file)',
      ...both((r) => r.start.bytes),
      format: kb,
      budget: loginPageBytesBudget,
      budgetText: `≤ ${loginPageBytesBudget / 1024} KB`,
    },
    {
      label: "  of which the service worker's own",
      ...both((r) => r.start.serviceWorkerBytes),
      format: kb,
      budgetText: 'no budget',
    },
    {
      label: 'login page drawn − splash floor (3 s)',
      ...both((r) => r.start.loginAfterFloorMs),
      format: ms,
      budget: 600,
      budgetText: '≤ 600 ms',
    },
    {
      label: 'largest contentful paint',
      ...both((r) => r.start.lcpMs),
      format: ms,
      budget: 3600,
      budgetText: '≤ 3600 ms (floor + 600 ms)',
    },
    // Workers are not slowed by the throttling: their time counts as a phone's CPU would take it.
    {
      label: 'sign-in tap → cards drawn',
      ...both((r) => atPhoneSpeed(r.signIn)),
      format: ms,
      budget: 1500,
      budgetText: '≤ 1500 ms (worker time × CPU slowdown)',
    },
    {
      label: '  of which worker time, unthrottled',
      ...both((r) => r.signIn.workerMs),
      format: ms,
      budgetText: 'no budget',
    },
    {
      label: 'longest main-thread task in sign-in',
      ...both((r) => r.signIn.longestTaskMs),
      format: (v) => (v === 0 ? '< 50 ms' : ms(v)),
      budget: 200,
      budgetText: '≤ 200 ms',
    },
    {
      label: 'files the page was sent again (not 304)',
      ...warmOnly((r) => r.start.fileRequests.filter((e) => e.status !== 304).length),
      format: count,
      budget: 0,
      budgetText: '0 on a warm start',
    },
    {
      label: 'files the page had revalidated (304)',
      ...warmOnly((r) => r.start.fileRequests.filter((e) => e.status === 304).length),
      format: count,
      budgetText: 'no budget',
    },
    {
      label: 'API calls answered 304 / made',
      ...warmOnly((r) => r.start.apiRequests.filter((e) => e.status === 304).length),
      format: count,
      budgetText: `of ${median(runs.map((run) => run.warm.start.apiRequests.length))} made; as many as can be`,
    },
  ];
}

function printWaterfall(entries: readonly NetworkEntry[], label: string): void {
  console.log(`  requests of the first ${label} (ms from the navigation):`);
  for (const entry of [...entries].sort((a, b) => a.startMs - b.startMs)) {
    const path = new URL(entry.url).pathname;
    const end = entry.endMs === undefined ? '…' : String(Math.round(entry.endMs));
    const how = entry.fromCache ? 'cache' : String(entry.status ?? '—');
    console.log(
      `    ${String(Math.round(entry.startMs)).padStart(6)} → ${end.padStart(6)}  ${how.padEnd(5)} ${kb(entry.bytes).padStart(9)}  ${entry.from.padEnd(14)} ${path}`,
    );
  }
}

async function phoneRuns(outDir: string): Promise<void> {
  const { downKbps, upKbps, rttMs, cpuSlowdown } = throttling;
  console.log(
    `\nStart and sign-in in Chromium, 390×844 phone, ${downKbps / 1000} Mbps down / ${upKbps} kbps up, ${rttMs} ms round trip, CPU ${cpuSlowdown}× slower; medians of ${RUNS} runs:`,
  );
  await withBenchBrowser(async (browser) => {
    const server = await startFederationServer({ staticDir: outDir });
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        try {
          runs.push(await runRoad(browser, `${server.url}/`));
        } catch (error) {
          // One bad run is reported and left out; the others still give their figures.
          console.log(`  run ${run + 1} stopped: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      if (runs.length === 0) return;
      if (runs.length < RUNS) console.log(`  medians of the ${runs.length} runs that finished:`);
      printFigures(phoneFigures(runs));
      if (process.argv.includes('--waterfall') && runs[0]) {
        printWaterfall(runs[0].cold.start.waterfall, 'cold start');
        printWaterfall(runs[0].cold.signIn.waterfall, 'cold sign-in, from the open form');
        printWaterfall(runs[0].warm.start.waterfall, 'warm start');
      }
    } finally {
      await server.close();
    }
  });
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
    console.log(`\nGET through the client, median of ${CALLS} calls:`);
    console.log(`  cached:   ${cached.toFixed(3)} ms`);
    console.log(`  uncached: ${uncached.toFixed(3)} ms`);
  } finally {
    await server.close();
  }
}

// `npm run bench -- phone keypad` runs only the sections named; without names, all of them.
const sections: Record<string, (outDir: string) => Promise<void>> = {
  phone: phoneRuns,
  client: getTimes,
  clubs: printClubsAndMemberships,
  map: printCourseMap,
  handicap: printHandicap,
  keypad: printKeypad,
  inbox: printInbox,
  forms: printForms,
};
const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const unknown = named.filter((name) => !(name in sections));
if (unknown.length > 0) {
  console.error(
    `Unknown bench section ${unknown.join(', ')}; the sections are ${Object.keys(sections).join(', ')}.`,
  );
  process.exit(1);
}
const outDir = await mkdtemp(join(tmpdir(), 'kolvari-bench-'));
try {
  printEntryChunks(await buildApp(outDir));
  for (const [name, section] of Object.entries(sections)) {
    if (named.length > 0 && !named.includes(name)) continue;
    try {
      await section(outDir);
    } catch (error) {
      // One section that breaks is reported; the others still give their figures.
      console.log(
        `  section ${name} stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
} finally {
  await rm(outDir, { recursive: true, force: true });
}
