/*
 * Reads the server's settings from environment variables, checks them before anything listens, and
 * runs the federation server over the built app until a signal ends it. A parse function either
 * returns a usable value or ends in stop, so the code after it needs no error path. Both fault
 * settings go through one parser, steered by a FaultList that describes the fields allowed.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startFederationServer } from './app.ts';
import type { Fault, IdentityFault } from './faults.ts';
import { demoSignIns } from './seed.ts';

/**
 * Starts the local federation server with the built app.
 * Settings (environment): HOST (default 127.0.0.1), PORT (default 8080),
 * KOLVARI_MAINTENANCE=1, KOLVARI_MINIMUM_APP_VERSION=x.y.z,
 * KOLVARI_FAULTS='[{"path":"/configuration/app-config","status":500}]',
 * KOLVARI_IDENTITY_FAULTS='[{"operation":"InitiateAuth","delayMs":15000}]', KOLVARI_TEST_CONTROL=1.
 * A bad setting ends the start with one line that says what to change.
 */
function stop(line: string): never {
  console.error(line);
  // The exit makes the `never` return type true: callers rely on no code running after stop.
  process.exit(1);
}

function parsePort(text: string | undefined): number {
  if (text === undefined) return 8080;
  // The digits test comes first because Number alone would read "0x50" as 80 and an empty string
  // as 0.
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  // Written as a negated comparison so that NaN is caught too: "abc" and "65536" both stop here,
  // while `port > 65535` would let NaN through.
  if (!(port <= 65535))
    stop(`PORT is "${text}": set it to a port number from 0 to 65535 (0 takes a free one).`);
  return port;
}

function parseVersion(text: string | undefined): string | undefined {
  // Only an unset variable skips the pattern; "10.1" stops the start.
  if (text !== undefined && !/^\d+\.\d+\.\d+$/.test(text)) {
    stop(`KOLVARI_MINIMUM_APP_VERSION is "${text}": set it to a version x.y.z, such as 10.1.0.`);
  }
  return text;
}

/** A list of faults taken from the environment: its setting, an example, the field each fault must name. */
interface FaultList {
  readonly setting: string;
  readonly example: string;
  readonly required: string;
  /** The fields of a fault and the JSON type of each (see faults.ts). */
  readonly fields: Readonly<Record<string, string | undefined>>;
}

/**
 * The compiler does not tie this table to the Fault type: a field added there but not here is
 * refused as unknown.
 */
const apiFaults: FaultList = {
  setting: 'KOLVARI_FAULTS',
  example: '[{"path":"/configuration/app-config","status":500}]',
  required: 'path',
  fields: {
    method: 'string',
    path: 'string',
    status: 'number',
    delayMs: 'number',
    body: 'any',
    raw: 'string',
    hangUp: 'boolean',
    times: 'number',
  },
};

const identityFaults: FaultList = {
  setting: 'KOLVARI_IDENTITY_FAULTS',
  example: '[{"operation":"InitiateAuth","delayMs":15000}]',
  required: 'operation',
  fields: {
    operation: 'string',
    status: 'number',
    errorType: 'string',
    message: 'string',
    delayMs: 'number',
    hangUp: 'boolean',
    times: 'number',
  },
};

/**
 * Returns the first problem as the rest of a sentence that parseFaults begins. For
 * [{"path":"/x","status":"500"}] the line reads: fault 1 has a "status" that is not a number.
 */
function faultProblem(fault: unknown, list: FaultList): string | undefined {
  // Null and arrays also have typeof "object", and `in` below throws on null and on primitives.
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) return 'is not an object';
  if (!(list.required in fault)) return `has no "${list.required}"`;
  for (const [key, value] of Object.entries(fault)) {
    const type = list.fields[key];
    if (!type) return `has the unknown field "${key}" (known: ${Object.keys(list.fields).join(', ')})`;
    // A null value has typeof "object", so it passes only in a field of type "any".
    if (type !== 'any' && typeof value !== type) return `has a "${key}" that is not a ${type}`;
  }
  return undefined;
}

function parseFaults<F>(text: string | undefined, list: FaultList): F[] {
  if (!text) return [];
  const { setting, example } = list;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    stop(`${setting} is not JSON (${(error as Error).message}): set it to a list such as ${example}.`);
  }
  if (!Array.isArray(parsed)) stop(`${setting} is not a list: set it to a list such as ${example}.`);
  parsed.forEach((fault: unknown, index) => {
    const problem = faultProblem(fault, list);
    if (problem) stop(`${setting}: fault ${index + 1} ${problem}; a list of faults looks like ${example}.`);
  });
  // The cast rests on the checks above, and nothing links F to the list: the caller must pair
  // Fault with apiFaults and IdentityFault with identityFaults.
  return parsed as F[];
}

/** The line for a server that cannot listen where it was told to; undefined for any other failure. */
function listenProblem(error: unknown, host: string, port: number): string | undefined {
  const { code, syscall } = error as NodeJS.ErrnoException;
  // "getaddrinfo" is the failed lookup of a host name, "listen" the failed bind.
  if (syscall !== 'listen' && syscall !== 'getaddrinfo') return undefined;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is in use: stop what runs there, or set PORT to another port (0 takes a free one).`;
  }
  if (code === 'EACCES') {
    return `Port ${port} on ${host} is not open to this user: set PORT to one above 1023.`;
  }
  return `The server cannot listen on ${host} port ${port} (${code}): set HOST to an address of this machine, such as 127.0.0.1.`;
}

const env = process.env;
const host = env.HOST ?? '127.0.0.1';
const port = parsePort(env.PORT);
const faults = parseFaults<Fault>(env.KOLVARI_FAULTS, apiFaults);
const poolFaults = parseFaults<IdentityFault>(env.KOLVARI_IDENTITY_FAULTS, identityFaults);
const minimumAppVersion = parseVersion(env.KOLVARI_MINIMUM_APP_VERSION);

/**
 * Resolved from this module's own location, so the start works from any working directory.
 */
const staticDir = fileURLToPath(new URL('../dist', import.meta.url));
if (!existsSync(staticDir)) {
  stop('The app is not built: run "npm run build" first (or "npm start", which builds it).');
}
const server = await startFederationServer({
  host,
  port,
  staticDir,
  testControl: env.KOLVARI_TEST_CONTROL === '1',
  faults,
  identityFaults: poolFaults,
  seed: (seed) => {
    if (env.KOLVARI_MAINTENANCE === '1') seed.appConfig.feature_flags.maintenance_break = true;
    if (minimumAppVersion) seed.appConfig.minimum_app_version = minimumAppVersion;
  },
}).catch((error: unknown) => {
  const line = listenProblem(error, host, port);
  // Other failures are thrown on, so the process ends with the full error.
  if (line === undefined) throw error;
  return stop(line);
});

console.log(`Kolvari is running at ${server.url}/`);
console.log('Demo sign-ins:');
for (const line of demoSignIns()) console.log(`  ${line}`);

/**
 * Listening for these signals switches off Node's default ending, so the process exits here, once
 * the server has closed.
 */
const close = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', close);
process.on('SIGTERM', close);
