import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser.ts';

const projectDir = fileURLToPath(new URL('..', import.meta.url));

/** Starts the server the way `npm start` does after its build, on a free port; resolves its address. */
function startServerCommand(): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: projectDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Kolvari is running at (http:\/\/\S+)/.exec(output)?.[1];
      if (address && output.includes('Demo sign-ins:')) {
        clearTimeout(timer);
        resolve({ child, url: address, output: () => output });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`The server ended with ${code}:\n${output}`)));
  });
}

describe('the start command', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startServerCommand>>;

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startServerCommand()]);
  });
  afterAll(async () => {
    server?.child.kill('SIGTERM');
    await browser?.close();
  });

  it('prints the address and the demo sign-ins', () => {
    expect(server.output()).toContain('aino.virtanen@kolvari.example');
  });

  it('serves the app, whose first page shows without a console error', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.goto(server.url);
    await expect.poll(async () => (await page.locator('#root').innerHTML()).length).toBeGreaterThan(0);
    await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
