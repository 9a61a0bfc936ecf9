/*
 * Sends malformed, oversized and mistyped requests to a running server and checks the status and
 * that the answer does not leak internals. The cases stand in two tables, one for API and media
 * paths and one for the test controls, and one parametrised test runs both on a shared server and
 * session. Further tests cover refused configuration changes, an unreadable address, an unexpected
 * failure and a built app whose source maps must not be served.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { callApi, EERO, roundAsPosted, signInAsEero } from './api/memberSession.testkit.ts';
import { type RunningServer, startFederationServer } from './app.ts';

/** A request that posts the round with this change. */
const postedRound = (what: string, change: Record<string, unknown>, status: number): HostileRequest => ({
  what,
  method: 'POST',
  path: '/acceptableScore',
  body: roundAsPosted(change),
  status,
});

/**
 * The cases built on it change or add one field, so a refusal points to that field.
 */
const device = { platform: 'android', locale: 'fi', token: 'push-token', uid: 'device' };

interface HostileRequest {
  readonly what: string;
  readonly method?: string;
  /** Below the API base unless it starts with "/__test/" or "/media/". */
  readonly path: string;
  /** Sent as JSON; a text is sent as it is. */
  readonly body?: unknown;
  readonly status: number;
}

/**
 * Names such as constructor and __proto__ are inherited by plain objects, so a bare lookup by name
 * would find something for them. The dates are ones a lenient parser may accept: Date can roll 30
 * February over into March and takes 24:00 as the end of the day. The round as the app posts it
 * must be accepted with 201, which shows that the changed rounds are refused for their change and
 * not for the base they share.
 */
const api: readonly HostileRequest[] = [
  { what: 'a malformed escape in a token', path: '/session/%ZZ', status: 400 },
  { what: 'a malformed escape in a member id', path: '/members/%E0/messages_v2', status: 400 },
  {
    what: 'a malformed escape in an offer id',
    method: 'POST',
    path: `/members/${EERO.id}/offers/%E0/claim`,
    status: 400,
  },
  {
    what: 'the language "constructor"',
    path: '/configuration/translations?language=constructor',
    status: 400,
  },
  { what: 'the language "toString"', path: '/configuration/translations?language=toString', status: 400 },
  { what: 'the language "__proto__"', path: '/configuration/translations?language=__proto__', status: 400 },
  { what: 'a picture named "constructor"', path: '/media/constructor.svg', status: 404 },
  postedRound('a round on the 13th month', { roundDate: '2026-13-45T99:99:99.000' }, 400),
  postedRound('a round on 30 February', { roundDate: '2026-02-30T10:00:00.000' }, 400),
  postedRound('a round posted at 24:00', { postedDate: '2026-06-01T24:00:00.000Z' }, 400),
  postedRound(
    'strokes beyond any number',
    {
      holesPlayed: 1,
      listOfHoleScores: [{ holeNumber: '1', strokes: '99999999999999999999999' }],
    },
    400,
  ),
  postedRound(
    '31 strokes on a hole',
    { holesPlayed: 1, listOfHoleScores: [{ holeNumber: '1', strokes: '31' }] },
    400,
  ),
  postedRound(
    'hole 10 of a nine-hole course',
    { courseId: '1012', holesPlayed: 1, listOfHoleScores: [{ holeNumber: '10', strokes: '4' }] },
    400,
  ),
  postedRound('an unknown course', { courseId: '999' }, 400),
  postedRound('an unknown tee', { teeColorId: '77' }, 400),
  postedRound('a round as the app posts it', {}, 201),
  {
    what: 'a device token of 5,000 characters',
    method: 'POST',
    path: `/members/${EERO.id}/devices`,
    body: { ...device, token: 'x'.repeat(5000) },
    status: 400,
  },
  {
    what: 'a device registration with a field of its own',
    method: 'POST',
    path: `/members/${EERO.id}/devices`,
    body: { ...device, admin: true },
    status: 400,
  },
  {
    what: 'a sign-in with a field of its own',
    method: 'POST',
    path: '/sessions',
    body: { ...EERO.credentials, x: 1 },
    status: 400,
  },
  {
    what: 'a body that is not JSON',
    method: 'POST',
    path: `/members/${EERO.id}/devices`,
    body: '{',
    status: 400,
  },
];

/**
 * These must be refused before they change the server, because the rows share it with the API
 * cases: a fault on /clubs that got through, for instance, would stay in force for later calls.
 * The text null is valid JSON but no object, so it tests the schema and not the parser.
 */
const controls: readonly HostileRequest[] = [
  { what: 'faults that are not JSON', method: 'POST', path: '/__test/faults', body: '{', status: 400 },
  {
    what: 'faults that are no list',
    method: 'POST',
    path: '/__test/faults',
    body: { faults: 5 },
    status: 400,
  },
  {
    what: 'a fault without a path',
    method: 'POST',
    path: '/__test/faults',
    body: { faults: [{ status: 500 }] },
    status: 400,
  },
  {
    what: 'a fault with a status that is no status',
    method: 'POST',
    path: '/__test/faults',
    body: { faults: [{ path: '/clubs', status: 'bad' }] },
    status: 400,
  },
  {
    what: 'a fault after handling that is no yes or no',
    method: 'POST',
    path: '/__test/faults',
    body: { faults: [{ path: '/clubs', status: 500, afterHandling: 'yes' }] },
    status: 400,
  },
  {
    what: 'identity faults that are no list',
    method: 'POST',
    path: '/__test/identity/faults',
    body: { faults: 'x' },
    status: 400,
  },
  {
    what: 'feature flags that are null',
    method: 'POST',
    path: '/__test/config',
    body: { appConfig: { feature_flags: null } },
    status: 400,
  },
  {
    what: 'a feature flag that is a text',
    method: 'POST',
    path: '/__test/config',
    body: { featureFlags: { maintenance_break: 'yes' } },
    status: 400,
  },
  {
    what: 'a revoke of no member',
    method: 'POST',
    path: '/__test/sessions/revoke',
    body: 'null',
    status: 400,
  },
  {
    what: 'a message for a member id that is a text',
    method: 'POST',
    path: '/__test/messages',
    body: { memberId: 'x', title: 'Hi' },
    status: 400,
  },
  {
    what: 'a push without a member',
    method: 'POST',
    path: '/__test/push/send',
    body: { message: {} },
    status: 400,
  },
];

/** Texts that give away how the server is built. */
const internals = /\w+Error\b|Exception|undefined|URI malformed|\n\s+at /;

/**
 * Controls and media are mounted at the server's root; the other paths get the API base, so /clubs
 * becomes /client/1/clubs.
 */
function urlOf(server: RunningServer, path: string): string {
  return path.startsWith('/__test/') || path.startsWith('/media/')
    ? `${server.url}${path}`
    : `${server.url}/client/1${path}`;
}

describe('the local server under hostile input', () => {
  let server: RunningServer;
  let token: string;

  beforeAll(async () => {
    // Without testControl the paths under /__test/ would not be routed to the controls, and the
    // control cases would meet a 404 instead of their 400.
    server = await startFederationServer({ testControl: true });
    token = await signInAsEero(server.url);
  });
  afterAll(() => server.close());

  // The token goes with each request, so that a 401 does not hide the refusal under test. A text
  // body goes out unquoted, so a lone brace reaches the server as broken JSON; other values are
  // written as JSON.
  async function send({ method = 'GET', path, body }: HostileRequest): Promise<Response> {
    return fetch(urlOf(server, path), {
      method,
      headers: { authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  it.each([...api, ...controls])('answers $status to $what, in words of its own', async (request) => {
    const answer = await send(request);
    expect(answer.status).toBe(request.status);
    expect(await answer.text()).not.toMatch(internals);
  });

  it('keeps its configuration through refused changes, and takes a sound one', async () => {
    const config = async () =>
      (await (
        await callApi(server.url, undefined, 'GET', '/configuration/app-config?environment=p')
      ).json()) as {
        feature_flags: Record<string, unknown>;
      };
    const flags = (await config()).feature_flags;
    for (const request of controls.filter(({ path }) => path === '/__test/config')) await send(request);
    expect((await config()).feature_flags).toEqual(flags);

    await send({
      what: '',
      method: 'POST',
      path: '/__test/config',
      body: { featureFlags: { kestra_login: false } },
      status: 204,
    });
    // The other flags must survive: a change sets the flags it names and does not replace the set.
    expect((await config()).feature_flags).toEqual({ ...flags, kestra_login: false });
  });

  it('answers 400 to a request line whose address cannot be read, and goes on answering', async () => {
    const { port } = new URL(server.url);
    // A raw socket is needed because fetch would refuse such an address before sending anything.
    // The Connection: close header makes the server end the connection after its answer, which
    // fires the end event that resolves the promise with the whole text.
    const answer = await new Promise<string>((done, fail) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.end('GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => {
        text += String(chunk);
      });
      socket.on('end', () => done(text));
      socket.on('error', fail);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(
      (await callApi(server.url, undefined, 'GET', '/configuration/app-config?environment=p')).status,
    ).toBe(200);
  });
});

describe('an unexpected failure', () => {
  it('is a plain 500 "Internal error", told in full only to the log', async () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Texts the server cannot write as JSON stand for any fault of its own.
    const server = await startFederationServer({
      // JSON.stringify throws a TypeError on a BigInt, which is the error type the log check
      // expects. The cast gets the wrong type past the compiler.
      seed: (seed) => {
        seed.translations.fi = { broken: 1n } as never;
      },
    });
    try {
      const answer = await callApi(server.url, undefined, 'GET', '/configuration/translations?language=fi');
      expect(answer.status).toBe(500);
      expect(await answer.json()).toEqual({ error: 'Internal error' });
      expect(logged).toHaveBeenCalledWith(
        expect.stringContaining('/client/1/configuration/translations'),
        expect.any(TypeError),
      );
    } finally {
      await server.close();
    }
  });
});

describe('the built app', () => {
  let folder: string;
  let server: RunningServer;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kolvari-maps-'));
    await mkdir(join(folder, 'static'));
    // The script names its map, and the map does lie in the folder, so the 404 below is a refusal
    // and not a missing file.
    await writeFile(join(folder, 'static', 'app-1.js'), 'export {};\n//# sourceMappingURL=app-1.js.map\n');
    await writeFile(join(folder, 'static', 'app-1.js.map'), '{"version":3}');
    server = await startFederationServer({ staticDir: folder });
  });
  afterAll(async () => {
    await server.close();
    await rm(folder, { recursive: true });
  });

  it('is served without its source maps, which stay in the build', async () => {
    expect((await fetch(`${server.url}/static/app-1.js`)).status).toBe(200);
    // The upper-case name matters on file systems that ignore case, where it would open the same
    // map.
    for (const path of ['/static/app-1.js.map', '/static/app-1.js.MAP'])
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});
