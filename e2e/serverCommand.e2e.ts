/*
 * Runs the server's start command as a real child process and judges it by its output, its exit
 * code and its answers over HTTP. One group starts it with good settings, shares that process
 * between its tests and opens the app in a browser. The other group gives it one bad setting at a
 * time and expects it to end by itself with a single line of advice. Both go through
 * `spawnServerCommand`, which supplies the default port and host.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser.ts';

/**
 * The parent of this folder. The child runs there, since the script path it is given is relative.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));

/** The server command as `npm start` runs it after its build, with these settings added. */
function spawnServerCommand(env: NodeJS.ProcessEnv): ChildProcess {
  // Later entries win: the defaults replace what the surrounding environment sets, and the
  // caller's settings replace the defaults. Port 0 lets the system pick a free port, so runs do
  // not collide. Node is started directly, so a signal to the child reaches the server process
  // itself.
  return spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: projectDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Starts the server command on a free port; resolves its address once it has printed the demo sign-ins. */
function startServerCommand(
  env: NodeJS.ProcessEnv,
): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  const child = spawnServerCommand(env);
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 20_000);
    // Output comes in chunks that can split a line, so the search runs over all the text so far.
    // Waiting for the sign-ins heading as well avoids taking an address that is cut off before the
    // rest has come.
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Kolvari is running at (http:\/\/\S+)/.exec(output)?.[1];
      if (address && output.includes('Demo sign-ins:')) {
        clearTimeout(timer);
        // Output keeps growing after this point, so a function is handed out that gives the text
        // as it is when called.
        resolve({ child, url: address, output: () => output });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Reports an early end with its output, without waiting for the time limit. Once the promise
    // is resolved this has no effect, as when the tests stop the server.
    child.once('exit', (code) => reject(new Error(`The server ended with ${code}:\n${output}`)));
  });
}

/** Runs the server command until it ends by itself. */
function runServerCommand(
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawnServerCommand(env);
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  // Waits for `close` and not `exit`, because the output pipes can still hold text when the
  // process exits. The code is null if a signal ended it.
  return new Promise((resolve) => child.once('close', (code) => resolve({ code, stdout, stderr })));
}

describe('the start command', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startServerCommand>>;

  beforeAll(async () => {
    [browser, server] = await Promise.all([
      launchBrowser(),
      startServerCommand({
        KOLVARI_MINIMUM_APP_VERSION: '10.0.2',
        KOLVARI_FAULTS: '[{"path":"/clubs","status":503,"times":1}]',
      }),
    ]);
  });
  afterAll(async () => {
    server?.child.kill('SIGTERM');
    await browser?.close();
  });

  it('prints the address and the demo sign-ins', async () => {
    // The lines may reach the pipe in more than one chunk.
    await expect.poll(() => server.output()).toContain('aino.virtanen@kolvari.example');
  });

  it('serves the app, whose first page shows without a console error', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.goto(server.url);
    // Content in the root shows that the app has rendered; the launch screen must then leave the
    // document, not just be covered.
    await expect.poll(async () => (await page.locator('#root').innerHTML()).length).toBeGreaterThan(0);
    await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes the minimum app version and the faults it was given', async () => {
    const config = await fetch(new URL('client/1/configuration/app-config?environment=test', server.url));
    expect(await config.json()).toMatchObject({ minimum_app_version: '10.0.2' });
    // The fault was given for `/clubs`, without the `client/1` prefix that the request carries.
    expect((await fetch(new URL('client/1/clubs', server.url))).status).toBe(503);
  });
});

describe('the start command with a bad setting', () => {
  let busy: Server;
  let busyPort: number;

  beforeAll(async () => {
    busy = createServer();
    // Port 0 gives a free port, which this listener then holds until the group ends. It uses the
    // same host as the command's default, so the two really conflict.
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
    // The cast holds for a listener on a port; the method can also return text or null.
    busyPort = (busy.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((done) => busy.close(() => done())));

  // `env` is a function because this table is built while the tests are collected, before
  // `beforeAll` has set `busyPort`.
  const cases: { setting: string; env: () => NodeJS.ProcessEnv; says: RegExp }[] = [
    {
      setting: 'a port in use',
      env: () => ({ PORT: String(busyPort) }),
      says: /^Port \d+ on 127\.0\.0\.1 is in use: .*set PORT to another port/,
    },
    {
      setting: 'a port that is no number',
      // Starts with digits on purpose: a lenient parse would read it as 80.
      env: () => ({ PORT: '80a' }),
      says: /^PORT is "80a": set it to a port/,
    },
    {
      setting: 'a host of another machine',
      // This address is from a range reserved for documentation, so a machine running the tests
      // should not have it.
      env: () => ({ HOST: '192.0.2.1' }),
      says: /^The server cannot listen on 192\.0\.2\.1 .*set HOST to an address of this machine/,
    },
    {
      setting: 'faults that are not JSON',
      // The unquoted key is fine in JavaScript but not in JSON. The parser's own wording is
      // matched loosely.
      env: () => ({ KOLVARI_FAULTS: '[{path:"/clubs"}]' }),
      says: /^KOLVARI_FAULTS is not JSON \(.+\): set it to a list such as \[\{"path":/,
    },
    {
      setting: 'faults that are not a list',
      env: () => ({ KOLVARI_FAULTS: '{"path":"/clubs","status":500}' }),
      says: /^KOLVARI_FAULTS is not a list: set it to a list such as/,
    },
    {
      setting: 'a fault with a misspelt field',
      // The first fault is valid, which shows that the message counts faults from 1 and names the
      // right one.
      env: () => ({ KOLVARI_FAULTS: '[{"path":"/clubs"},{"path":"/clubs","delay":500}]' }),
      says: /^KOLVARI_FAULTS: fault 2 has the unknown field "delay" \(known: .*delayMs/,
    },
    {
      setting: 'a fault with a status in quotes',
      env: () => ({ KOLVARI_FAULTS: '[{"path":"/clubs","status":"500"}]' }),
      says: /^KOLVARI_FAULTS: fault 1 has a "status" that is not a number/,
    },
    {
      setting: 'a minimum app version that is not x.y.z',
      env: () => ({ KOLVARI_MINIMUM_APP_VERSION: '10.1' }),
      says: /^KOLVARI_MINIMUM_APP_VERSION is "10\.1": set it to a version x\.y\.z/,
    },
  ];

  it.each(cases)('ends on $setting with one line that says what to change', async ({ env, says }) => {
    const { code, stdout, stderr } = await runServerCommand(env());
    expect(code).not.toBe(0);
    // Nothing on standard output means that the address and sign-ins were not printed before the
    // setting was refused.
    expect(stdout).toBe('');
    // The one-element list demands exactly one line, so a stack trace after the message would
    // fail. `trimEnd` drops the final line break, which would otherwise add an empty line.
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(says)]);
  });
});
