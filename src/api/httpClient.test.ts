// @vitest-environment node
import { type AxiosError, isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { echoRecord } from '../../server/api/testEcho.ts';
import type { RunningServer } from '../../server/app.ts';
import { clearHttpCache } from './apiClientProvider.ts';
import { clientFor, fakeSession, setFaults, startApiTestServer } from './testing/apiTestServer.ts';

/**
 * A new server for each test: the hit counts below are asserted as absolute numbers, and several
 * tests use the same paths.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startApiTestServer();
});
afterEach(async () => {
  // Restores the clock even when the test that fakes it fails half-way. The connection-refused
  // case has already closed its server when this hook runs, so closing twice must be harmless.
  vi.useRealTimers();
  await server.close();
});

/**
 * The result is both the request path and the key for `hits`. Undefined values are dropped, and
 * the query is part of the cache key, so different parameters give different entries: `{ cc:
 * 'max-age=60', age: '60' }` becomes `/__echo?cc=max-age%3D60&age=60`.
 */
function echoPath(params: Record<string, string | undefined>): string {
  const defined = Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined);
  const query = new URLSearchParams(defined).toString();
  return query ? `/__echo?${query}` : '/__echo';
}

const hits = (path: string) => echoRecord(server.state, path)?.hits ?? 0;

/**
 * Turns the expected rejection into a value to inspect. A request that succeeds yields undefined,
 * which the check below rejects along with errors that did not come from axios, so a test cannot
 * pass by accident.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  const error = await request.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  if (!isAxiosError(error)) throw new Error(`expected an HTTP failure, got ${String(error)}`);
  return error;
}

describe('interceptor order', () => {
  // The answer varies by Authorization, so the cache can only tell the two tokens apart if the
  // header is already set at lookup.
  it('sets the bearer token before the cache looks the request up', async () => {
    const session = fakeSession('good');
    const http = clientFor(server, session);
    const path = echoPath({ cc: 'max-age=60', vary: 'Authorization' });
    await http.get(path);
    expect((await http.get(path)).cached).toBe(true);
    expect(hits(path)).toBe(1);
    // The stored answer is still fresh for 60 seconds, so only the changed header can explain the
    // next trip to the network.
    session.setToken('other');
    const answer = await http.get(path);
    expect(answer.cached).toBe(false);
    expect(answer.data).toMatchObject({ authorization: 'Bearer other' });
  });

  it('refreshes a 401 before the cache sees the answer, so the repeat is stored', async () => {
    const session = fakeSession('expired', 'good');
    const http = clientFor(server, session);
    const path = echoPath({ cc: 'max-age=60' });
    // The body says `hit: 1` although two requests went out: the refused one is not counted. The
    // repeat itself bypasses the cache, and its answer is stored only because the interceptor
    // hands it on under the first request's config.
    expect((await http.get(path)).data).toEqual({ hit: 1, authorization: 'Bearer good' });
    expect((await http.get(path)).cached).toBe(true);
    expect(hits(path)).toBe(1);
    expect(session.refreshSession).toHaveBeenCalledTimes(1);
  });
});

describe('bearer token', () => {
  it('is sent on every path except the configuration', async () => {
    const http = clientFor(server, fakeSession('good'));
    expect((await http.get('/configuration/__echo')).data).toMatchObject({ authorization: null });
    expect((await http.get('/__echo')).data).toMatchObject({ authorization: 'Bearer good' });
  });

  it('is left out while signed out', async () => {
    const session = fakeSession(undefined);
    const failure = await failureOf(clientFor(server, session).get('/__echo'));
    expect(failure.response?.status).toBe(401);
    // Checks that the header is absent altogether; setting it without a token would send the text
    // "Bearer undefined".
    expect(failure.config?.headers.has('Authorization')).toBe(false);
  });
});

describe('401 answers', () => {
  // `tokens` holds what the refresh brings, with undefined for a refresh that signs the member
  // out. In that last case no new header is set, but the request is still repeated, and the second
  // 401 ends the session as it does for a refused new token.
  it.each([
    { case: 'refresh gives an accepted token', tokens: ['good'], status: 200, resets: 0 },
    { case: "the repeat's 401 ends the session", tokens: ['still-refused'], status: 401, resets: 1 },
    {
      case: 'the refresh signs out: repeated with the old header',
      tokens: [undefined],
      status: 401,
      resets: 1,
    },
  ])('$case', async ({ tokens, status, resets }) => {
    const session = fakeSession('expired', ...tokens);
    const request = clientFor(server, session).get('/__echo');
    if (status === 200) await expect(request).resolves.toMatchObject({ status: 200 });
    else {
      const failure = await failureOf(request);
      expect(failure.response?.status).toBe(status);
      if (tokens[0] === undefined)
        expect(failure.config?.headers.get('Authorization')).toBe('Bearer expired');
    }
    // One refresh in every case, even when the repeat is refused too: the repeat goes out with
    // `disableAuthInterceptor`, so its own 401 cannot start another round.
    expect(session.refreshSession).toHaveBeenCalledTimes(1);
    expect(session.resetSession).toHaveBeenCalledTimes(resets);
  });

  // The flag is read only on the way back, in `onRejected`; `onRequest` ignores it and sets the
  // header as usual.
  it('is never refreshed for a request with disableAuthInterceptor, which still carries the token', async () => {
    const session = fakeSession('expired', 'good');
    const failure = await failureOf(
      clientFor(server, session).get('/__echo', { disableAuthInterceptor: true }),
    );
    expect(failure.response?.status).toBe(401);
    expect(failure.config?.headers.get('Authorization')).toBe('Bearer expired');
    expect(session.refreshSession).not.toHaveBeenCalled();
    expect(session.resetSession).not.toHaveBeenCalled();
  });

  it('settles concurrent requests of one path that were answered 401', async () => {
    const session = fakeSession('expired', 'good', 'good');
    const http = clientFor(server, session);
    const path = echoPath({ cc: 'no-cache' });
    // Requests for one key can wait on each other inside the cache. A waiter that the 401 handling
    // left unsettled would keep `Promise.all` pending until the test times out. How many refreshes
    // or hits this takes is left open.
    const answers = await Promise.all([http.get(path), http.get(path), http.get(path)]);
    for (const answer of answers) expect(answer.data).toMatchObject({ authorization: 'Bearer good' });
  });

  it.each([
    { case: 'a configuration path while signed in', token: 'good', path: '/configuration/__echo' },
    { case: 'any path while signed out', token: undefined, path: '/__echo' },
  ])(
    'reaches the caller as it is, never ending the session, on $case (no token was sent)',
    async ({ token, path }) => {
      // The forced 401 is needed for the configuration path, which is answered without a token.
      // What decides in both cases is that the request carried no bearer header, so the
      // interceptor rethrows before any refresh.
      setFaults(server, { path, status: 401 });
      const session = fakeSession(token, 'good');
      const failure = await failureOf(clientFor(server, session).get(path));
      expect(failure.response?.status).toBe(401);
      expect(session.refreshSession).not.toHaveBeenCalled();
      expect(session.resetSession).not.toHaveBeenCalled();
    },
  );

  it('reaches the caller as the first 401 when the refresh fails', async () => {
    const session = fakeSession('expired');
    // The refresh error is swallowed and the first 401 rethrown, so callers still see an HTTP
    // status. Without a repeat there is no second refusal, hence no reset.
    session.refreshSession.mockRejectedValueOnce(new Error('pool unreachable'));
    const failure = await failureOf(clientFor(server, session).get('/__echo'));
    expect(failure.response?.status).toBe(401);
    expect(session.resetSession).not.toHaveBeenCalled();
  });
});

describe('failures without an answer', () => {
  it.each([
    {
      kind: 'time-out',
      line: 'Connection timeout',
      // The answer takes 300 ms and the client gives up after 50. The expected line also depends
      // on the client's set-up: axios reports time-outs as ECONNABORTED unless told to clarify
      // them, and `failureLogLine` knows only ETIMEDOUT.
      run: (s: RunningServer) => {
        setFaults(s, { path: '/__echo', delayMs: 300 });
        return clientFor(s, fakeSession('good'), 50).get('/__echo');
      },
    },
    {
      kind: 'hang-up',
      line: 'No internet connection',
      run: (s: RunningServer) => {
        setFaults(s, { path: '/__echo', hangUp: true });
        return clientFor(s, fakeSession('good')).get('/__echo');
      },
    },
    {
      kind: 'connection refused',
      line: 'No internet connection',
      // The client is built while the server still runs; closing it afterwards leaves nobody
      // listening at its address.
      run: async (s: RunningServer) => {
        const http = clientFor(s, fakeSession('good'));
        await s.close();
        return http.get('/__echo');
      },
    },
    {
      kind: 'cancel',
      line: 'Request was cancelled',
      // The signal is aborted before the request starts, so no timing is involved. Axios's
      // cancellation error also passes `isAxiosError`, which `failureOf` requires.
      run: (s: RunningServer) =>
        clientFor(s, fakeSession('good')).get('/__echo', { signal: AbortSignal.abort() }),
    },
  ])('a $kind logs "$line" once and reaches the caller', async ({ run, line }) => {
    // Capturing must start before `run`, which sends the request. Comparing the whole list below
    // proves the line is logged exactly once.
    const logs = captureLogs();
    const failure = await failureOf(run(server));
    logs.stop();
    expect(failure.response).toBeUndefined();
    expect(logs.lines.filter((l) => l.channel === 'developer').map((l) => l.message)).toEqual([line]);
  });

  it('is not answered from the cache, and the stored answer survives it', async () => {
    const session = fakeSession('good');
    const http = clientFor(server, session);
    const path = echoPath({ cc: 'no-cache' });
    const stored = (await http.get(path)).data;
    setFaults(server, { path: '/__echo', hangUp: true, times: 1 });
    // With no status there is nothing to stand in for, so the error is rethrown. The entry was
    // marked as loading by then and is put back to its earlier state, which lets the 500 below be
    // answered from it.
    expect((await failureOf(http.get(path))).response).toBeUndefined();
    setFaults(server, { path: '/__echo', status: 500, times: 1 });
    expect((await http.get(path)).data).toEqual(stored);
    expect(session.refreshSession).not.toHaveBeenCalled();
  });
});

describe('HTTP cache', () => {
  it.each([
    { headers: 'max-age=60', params: { cc: 'max-age=60' }, networkHits: 1, standsIn: true },
    {
      headers: 'Expires in an hour',
      params: { expires: new Date(Date.now() + 3_600_000).toUTCString() },
      networkHits: 1,
      standsIn: true,
    },
    {
      headers: 'max-age=60 with Age 60',
      params: { cc: 'max-age=60', age: '60' },
      networkHits: 2,
      standsIn: true,
    },
    { headers: 'no cache headers', params: {}, networkHits: 2, standsIn: true },
    { headers: 'no-cache', params: { cc: 'no-cache' }, networkHits: 2, standsIn: true },
    { headers: 'no-store', params: { cc: 'no-store' }, networkHits: 2, standsIn: false },
  ])('an answer with $headers', async ({ params, networkHits, standsIn }) => {
    const http = clientFor(server, fakeSession('good'));
    const path = echoPath(params);
    await http.get(path);
    await http.get(path);
    expect(hits(path)).toBe(networkHits);
    setFaults(server, { path: '/__echo', status: 500, times: 1 });
    // For the two fresh entries this request is served from the cache and never meets the fault;
    // the others reach the server and fall back on the stored answer.
    const third = http.get(path);
    if (standsIn) await expect(third).resolves.toMatchObject({ status: 200 });
    else expect((await failureOf(third)).response?.status).toBe(500);
  });

  it.each([
    { validator: 'ETag', params: { cc: 'no-cache', etag: '"v1"' }, sent: { 'if-none-match': '"v1"' } },
    {
      validator: 'Last-Modified',
      params: { cc: 'no-cache', lastModified: 'Tue, 01 Apr 2025 10:00:00 GMT' },
      sent: { 'if-modified-since': 'Tue, 01 Apr 2025 10:00:00 GMT' },
    },
  ])('revalidates with the $validator and serves the stored body on 304', async ({ params, sent }) => {
    const http = clientFor(server, fakeSession('good'));
    const path = echoPath(params);
    const first = await http.get(path);
    const second = await http.get(path);
    expect(hits(path)).toBe(2);
    expect(echoRecord(server.state, path)?.lastHeaders).toMatchObject(sent);
    expect(second.status).toBe(200);
    // The echo numbers its answers, so a body sent anew would differ in `hit`; equality shows that
    // the stored one was served.
    expect(second.data).toEqual(first.data);
  });

  it('leaves the browser its own cache: no request says no-cache, so a new start can revalidate', async () => {
    const http = clientFor(server, fakeSession('good'));
    const path = echoPath({ cc: 'no-cache', etag: '"v1"' });
    await http.get(path);
    await http.get(path);
    const sent = echoRecord(server.state, path)?.lastHeaders ?? {};
    for (const name of ['cache-control', 'pragma', 'expires']) expect(sent).not.toHaveProperty(name);
  });

  it('sends no If-Modified-Since for an answer that named no Last-Modified', async () => {
    const http = clientFor(server, fakeSession('good'));
    const path = echoPath({ cc: 'no-cache' });
    await http.get(path);
    await http.get(path);
    expect(echoRecord(server.state, path)?.lastHeaders).not.toHaveProperty('if-modified-since');
  });

  it('stands in for a 500 but not for a 403, which leaves the stored answer in place', async () => {
    const http = clientFor(server, fakeSession('good'));
    const path = echoPath({ cc: 'no-cache' });
    const stored = (await http.get(path)).data;
    setFaults(server, { path: '/__echo', status: 403, times: 1 });
    expect((await failureOf(http.get(path))).response?.status).toBe(403);
    setFaults(server, { path: '/__echo', status: 500, times: 1 });
    // Works only if the 403 restored the entry rather than leaving it loading or removing it.
    const answer = await http.get(path);
    expect(answer).toMatchObject({ status: 200, cached: true, stale: true });
    expect(answer.data).toEqual(stored);
  });

  it('never stores or serves other methods, and their failures leave the GET entry alone', async () => {
    const http = clientFor(server, fakeSession('good'));
    await http.get('/__echo');
    setFaults(server, { path: '/__echo', method: 'POST', status: 500, times: 1 });
    expect((await failureOf(http.post('/__echo', {}))).response?.status).toBe(500);
    setFaults(server, { path: '/__echo', status: 500, times: 1 });
    await expect(http.get('/__echo')).resolves.toMatchObject({ status: 200, cached: true });
  });

  it('drops an entry a day after it was stored or last revalidated', async () => {
    // Only Date is faked; real timers keep the network and the client's time-out working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2025-04-01T08:00:00Z');
    const hour = 3_600_000;
    vi.setSystemTime(start);
    const http = clientFor(server, fakeSession('good'));
    const path = echoPath({ cc: 'no-cache', etag: '"v1"' });
    await http.get(path);
    vi.setSystemTime(start + 23 * hour);
    await http.get(path); // 304: the day starts again
    vi.setSystemTime(start + 25 * hour);
    setFaults(server, { path: '/__echo', status: 500, times: 1 });
    // Two hours after the revalidation at hour 23. Counted from the first storing it would be 25
    // hours, and the entry would be gone.
    await expect(http.get(path)).resolves.toMatchObject({ status: 200, stale: true });
    vi.setSystemTime(start + 47 * hour + 1);
    setFaults(server, { path: '/__echo', status: 500, times: 1 });
    expect((await failureOf(http.get(path))).response?.status).toBe(500);
  });

  it('is emptied by clearHttpCache', async () => {
    const http = clientFor(server, fakeSession('good'));
    const path = echoPath({ cc: 'max-age=60' });
    await http.get(path);
    // The entry is still fresh, so without the clearing the next GET would be served from it and
    // the count would stay at 1.
    await clearHttpCache(http);
    await http.get(path);
    expect(hits(path)).toBe(2);
  });
});
