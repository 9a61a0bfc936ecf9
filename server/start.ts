import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startFederationServer } from './app.ts';
import type { Fault } from './faults.ts';
import { demoSignIns } from './seed.ts';

/**
 * Starts the local federation server with the built app.
 * Settings (environment): HOST (default 127.0.0.1), PORT (default 8080),
 * KOLVARI_MAINTENANCE=1, KOLVARI_MINIMUM_APP_VERSION=x.y.z,
 * KOLVARI_FAULTS='[{"path":"/configuration/app-config","status":500}]', KOLVARI_TEST_CONTROL=1.
 */
function parseFaults(text: string | undefined): Fault[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('KOLVARI_FAULTS must be a JSON list of faults');
  return parsed as Fault[];
}

const staticDir = fileURLToPath(new URL('../dist', import.meta.url));
if (!existsSync(staticDir)) {
  console.error('The app is not built: run "npm run build" first (or "npm start", which builds it).');
  process.exit(1);
}

const env = process.env;
const server = await startFederationServer({
  host: env.HOST ?? '127.0.0.1',
  port: Number(env.PORT ?? 8080),
  staticDir,
  testControl: env.KOLVARI_TEST_CONTROL === '1',
  faults: parseFaults(env.KOLVARI_FAULTS),
  seed: (seed) => {
    if (env.KOLVARI_MAINTENANCE === '1') seed.appConfig.feature_flags.maintenance_break = true;
    if (env.KOLVARI_MINIMUM_APP_VERSION) seed.appConfig.minimum_app_version = env.KOLVARI_MINIMUM_APP_VERSION;
  },
});

console.log(`Kolvari is running at ${server.url}/`);
console.log('Demo sign-ins:');
for (const line of demoSignIns()) console.log(`  ${line}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
