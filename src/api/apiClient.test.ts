// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { echoRecord } from '../../server/api/testEcho.ts';
import type { RunningServer } from '../../server/app.ts';
import type { Fault } from '../../server/faults.ts';
import { ApiClient } from './apiClient.ts';
import { clientFor, fakeSession, setFaults, startApiTestServer } from './testing/apiTestServer.ts';

/**
 * Server, session and client are created anew for each test, so faults and recorded calls do not
 * carry over.
 */
let server: RunningServer;
let api: ApiClient;
let session: ReturnType<typeof fakeSession>;
beforeEach(async () => {
  server = await startApiTestServer();
  session = fakeSession('good', 'good');
  api = new ApiClient(clientFor(server, session));
});
afterEach(() => server.close());

type Answer = Pick<Fault, 'status' | 'body' | 'raw'>;
/**
 * The extra key tells the two ways of reading apart: a call that unwraps data gives 5, one that
 * returns the body gives the whole object.
 */
const object = { body: { data: 5, more: true } };
const list = { body: [1, 2] };
const text = { raw: 'plain text' };
const empty = { status: 204 };
const noData = { body: { other: 1 } };

/**
 * Sets the answer of /items for one HTTP method, so it must run before the request is sent.
 */
function answerWith(method: string, answer: Answer) {
  setFaults(server, { path: '/items', method, ...answer });
}

/**
 * Wraps what it is given, so the result shows that a reader gets the whole body and not just its
 * data.
 */
const reader = (body: unknown) => ({ read: body });

describe('ApiClient results', () => {
  // A get returns the body as it is, while post and put return its data, or undefined without one.
  // A delete unwraps data from an object but passes a list, a text or an empty answer through.
  it.each([
    { call: 'get', answer: object, result: object.body },
    { call: 'get', answer: list, result: [1, 2] },
    { call: 'get', answer: text, result: 'plain text' },
    { call: 'get', answer: empty, result: undefined },
    { call: 'post', answer: object, result: 5 },
    { call: 'post', answer: noData, result: undefined },
    { call: 'post with reader', answer: object, result: { read: object.body } },
    { call: 'put', answer: object, result: 5 },
    { call: 'delete', answer: object, result: 5 },
    { call: 'delete', answer: list, result: [1, 2] },
    { call: 'delete', answer: text, result: 'plain text' },
    { call: 'delete', answer: empty, result: undefined },
  ])('$call answered $answer gives $result', async ({ call, answer, result }) => {
    // Only the first word is the method: "post with reader" becomes POST.
    answerWith(call.split(' ')[0]?.toUpperCase() ?? '', answer);
    await expect(send(call)).resolves.toEqual(result);
  });

  // Unlike get and delete, post and put insist on a JSON object, even when a reader is given.
  it.each([
    { call: 'post', answer: list, kind: 'a list' },
    { call: 'post', answer: text, kind: 'a string' },
    { call: 'post', answer: empty, kind: 'no body' },
    { call: 'post with reader', answer: list, kind: 'a list' },
    { call: 'put', answer: text, kind: 'a string' },
  ])('$call answered with $kind fails with a type error', async ({ call, answer, kind }) => {
    answerWith(call.split(' ')[0]?.toUpperCase() ?? '', answer);
    await expect(send(call)).rejects.toThrow(
      new TypeError(`The ${call.split(' ')[0]?.toUpperCase()} answer is ${kind}, not a JSON object`),
    );
  });

  it('lets an error status of the request itself fail a delete', async () => {
    // The body holds a usable data value on purpose: the status has to win over it.
    answerWith('DELETE', { status: 500, body: { data: 1 } });
    await expect(api.delete('/items')).rejects.toMatchObject({ response: { status: 500 } });
  });

  // Undefined values are left out, a space is sent as a plus sign, and a path that already has a
  // query is continued with an ampersand.
  it.each([
    {
      path: '/configuration/__echo',
      query: { a: 1, b: true, c: undefined, d: 'x y' },
      sent: '/configuration/__echo?a=1&b=true&d=x+y',
    },
    { path: '/configuration/__echo?x=1', query: { a: 2 }, sent: '/configuration/__echo?x=1&a=2' },
  ])('appends the query to $path', async ({ path, query, sent }) => {
    await api.get(path, { query });
    expect(echoRecord(server.state, sent)?.hits).toBe(1);
  });

  it('passes disableAuthInterceptor on', async () => {
    answerWith('POST', { status: 401 });
    await expect(api.post('/items', {}, { disableAuthInterceptor: true })).rejects.toMatchObject({
      response: { status: 401 },
    });
    // Without the option the client could answer the 401 by refreshing the session; the call count
    // shows that it did not try.
    expect(session.refreshSession).not.toHaveBeenCalled();
  });
});

/**
 * Maps a table's call name to a request on the current client; "delete" is handled by the default
 * branch, so a misspelt name would also send a delete.
 */
function send(call: string): Promise<unknown> {
  switch (call) {
    case 'get':
      return api.get('/items');
    case 'post':
      return api.post('/items', { a: 1 });
    case 'post with reader':
      return api.post('/items', { a: 1 }, { reader });
    case 'put':
      return api.put('/items', { a: 1 });
    default:
      return api.delete('/items');
  }
}
