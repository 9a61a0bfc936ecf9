/*
 * Checks the server from outside, over real HTTP: what needs a bearer token, how answers are
 * compressed, how faults run out and what is served beside the API. A test starts its own server
 * with the options it needs and leaves it in the shared variable, from which the hook after the
 * test closes it. No port is given, so the system picks a free one and the tests read the address
 * from the server.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningServer, startFederationServer } from './app.ts';

describe('local federation server', () => {
  let server: RunningServer | undefined;
  afterEach(async () => {
    // Cleared so that a test failing before its own start does not close the previous server
    // again.
    await server?.close();
    server = undefined;
  });

  it('answers the configuration and the translations without a bearer token', async () => {
    server = await startFederationServer();
    const config = await fetch(`${server.url}/client/1/configuration/app-config?environment=production`);
    expect(config.status).toBe(200);
    expect(await config.json()).toMatchObject({ minimum_app_version: expect.any(String), feature_flags: {} });
    const texts = await fetch(`${server.url}/client/1/configuration/translations?language=fi`);
    expect(texts.status).toBe(200);
  });

  it('refuses other paths without a valid bearer token', async () => {
    server = await startFederationServer();
    for (const auth of [undefined, 'Bearer not-a-session']) {
      const answer = await fetch(`${server.url}/client/1/handicap/statistics`, {
        headers: auth ? { authorization: auth } : {},
      });
      expect(answer.status).toBe(401);
    }
  });

  it('sends a long JSON answer compressed as the request allows, and a short one as it is', async () => {
    server = await startFederationServer();
    const url = `${server.url}/client/1/clubs`;
    const answers = [];
    // Fetch unpacks the body but leaves the header readable, so both the chosen encoding and the
    // content can be checked; br wins when gzip is offered too.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ] as const) {
      const answer = await fetch(url, { headers: { 'accept-encoding': accepted } });
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      if (encoding) expect(answer.headers.get('vary')).toBe('accept-encoding');
      answers.push(await answer.json());
    }
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toEqual(answers[0]);
    const short = await fetch(`${server.url}/client/1/configuration/translations?language=en`, {
      headers: { 'accept-encoding': 'br' },
    });
    expect(short.headers.get('content-encoding')).toBeNull();
  });

  it('serves a configured fault a chosen number of times', async () => {
    server = await startFederationServer({
      faults: [{ path: '/configuration/app-config', status: 500, times: 1 }],
    });
    const url = `${server.url}/client/1/configuration/app-config?environment=production`;
    // The first request takes the count from 1 to 0, and a fault at 0 no longer matches, so the
    // second one reaches the real route.
    expect((await fetch(url)).status).toBe(500);
    expect((await fetch(url)).status).toBe(200);
  });

  it('answers 404 for an unknown page of a folder that has no index page', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'kolvari-static-'));
    try {
      server = await startFederationServer({ staticDir: folder });
      expect((await fetch(`${server.url}/missing`)).status).toBe(404);
      // The API path is tested before the static folder, so a folder without this page does not
      // hide it.
      expect(
        (await fetch(`${server.url}/client/1/configuration/app-config?environment=production`)).status,
      ).toBe(200);
    } finally {
      await rm(folder, { recursive: true });
    }
  });

  it('binds to loopback by default', async () => {
    server = await startFederationServer();
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
