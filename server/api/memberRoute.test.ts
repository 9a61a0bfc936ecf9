/*
 * Checks over HTTP, against a started server, that one member's data is reached only from that
 * member's own session. A table of requests drives the suite: one test compares it with the
 * registered routes, and two others send its rows first to another member's id and then to the
 * caller's own. A refusal is checked both by its answer and by comparing the other member's state
 * before and after. The tests share one server and one token, so what a served request changes is
 * still changed for the rows after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRoutes, type RunningServer, startFederationServer } from '../app.ts';
import { mailboxOf } from './memberContent.ts';
import {
  AINO_ID,
  callApi,
  EERO,
  roundAsPosted,
  signInAsEero,
  VILLE_CREDENTIALS,
} from './memberSession.testkit.ts';

interface MemberRouteRow {
  /** The route as its table writes it: method and pattern. */
  readonly route: string;
  /**
   * Written without the leading "?", which requestOf puts in.
   */
  readonly query?: string;
  /**
   * When left out, callApi sends no request body.
   */
  readonly body?: unknown;
}

/**
 * Has to be in the signed-in member's inbox, because reading a single message answers 404 for an
 * unknown id. The rows share one mailbox, so the row that reads this message must stand before the
 * row that deletes it.
 */
const firstMessageId = 501;
/**
 * Needs a code left for the signed-in member, since the claim route answers 409 when there is
 * none.
 */
const claimableOfferId = 11;

/**
 * Every route of one member's data, each with a request that would read or change something of
 * the member it names. A new route of a member's data joins with one row.
 */
const memberRoutes: readonly MemberRouteRow[] = [
  { route: 'GET /members/:memberId/messages_v2' },
  { route: 'POST /members/:memberId/messages/read', query: `ids=${firstMessageId}` },
  { route: 'POST /members/:memberId/messages/:messageId/read' },
  { route: 'DELETE /members/:memberId/messages', query: `ids=${firstMessageId}` },
  { route: 'GET /members/:memberId/offers' },
  { route: 'POST /members/:memberId/offers/:offerId/claim' },
  { route: 'POST /members/:memberId/offers/:offerId/read' },
  {
    route: 'POST /members/:memberId/devices',
    body: { platform: 'android', locale: 'fi', token: 'a-token-of-mine', uid: 'my-device' },
  },
  { route: 'GET /members/:memberId/memberships' },
  { route: 'POST /members/:memberId/kinships', body: VILLE_CREDENTIALS },
  { route: 'DELETE /members/:memberId/kinships/:linkedId' },
  { route: 'GET /person/:memberId/handicap' },
  { route: 'GET /person/:memberId/scoringRecord' },
  { route: 'GET /person/:memberId/acceptableScore' },
  { route: 'GET /person/:memberId/settings' },
  { route: 'PUT /person/:memberId/settings', body: { handicapNotifications: true } },
];

/** The row's request on the given member's data. */
function requestOf({ route, query }: MemberRouteRow, memberId: number): { method: string; path: string } {
  // A row is a method, one space and a pattern; the empty defaults only stand in for parts that a
  // split could lack.
  const [method = '', pattern = ''] = route.split(' ');
  const values: Record<string, number> = {
    memberId,
    messageId: firstMessageId,
    offerId: claimableOfferId,
    linkedId: 200102,
  };
  // Puts the number in place of each ":name": for member 7,
  // "/members/:memberId/offers/:offerId/read" becomes "/members/7/offers/11/read". A name without
  // an entry in values would end up as the text "undefined".
  const path = pattern.replace(/:(\w+)/g, (_, name: string) => String(values[name]));
  return { method, path: query ? `${path}?${query}` : path };
}

describe("a member's data", () => {
  let server: RunningServer;
  let token: string;
  /** Everything the server holds of the other member. */
  const ainosData = () =>
    structuredClone({
      mailbox: mailboxOf(server.state, AINO_ID),
      devices: server.state.devices.filter(({ memberId }) => memberId === AINO_ID),
      person: server.state.persons.find(({ id }) => id === AINO_ID),
      handicap: server.state.handicap.persons[AINO_ID],
    });

  beforeAll(async () => {
    server = await startFederationServer();
    // The token is a session of this one server, so the sign-in has to wait for the start.
    token = await signInAsEero(server.url);
  });
  afterAll(() => server.close());

  it('is a table row for every route whose path names a member', () => {
    const named = apiRoutes
      .filter(({ path }) => /^\/(members|person)\//.test(path))
      .map(({ method, path }) => `${method} ${path}`);
    // Sorting both sides leaves the rows free in their order, while a route without a row, a row
    // without a route or a duplicate on one side fails.
    expect(memberRoutes.map(({ route }) => route).sort()).toEqual(named.sort());
  });

  it.each(memberRoutes)("is refused on another member's id: $route", async (row) => {
    // Has to be a clone: the live objects would change along with the server and still equal
    // themselves afterwards.
    const before = ainosData();
    const { method, path } = requestOf(row, AINO_ID);
    const answer = await callApi(server.url, token, method, path, row.body);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ error: 'Not your account' });
    expect(ainosData()).toEqual(before);
  });

  it.each(memberRoutes)("is served on the member's own id: $route", async (row) => {
    const { method, path } = requestOf(row, EERO.id);
    // Accepts any success status, since linking an account answers 201 where other routes answer
    // 200.
    expect((await callApi(server.url, token, method, path, row.body)).ok).toBe(true);
  });

  // Number('1e5') would be 100000, a whole number, so the second row shows that memberRoute tests
  // the digits of the text before it converts them.
  it.each([
    { what: 'a path id that is no number', path: '/members/me/offers', status: 404 },
    { what: 'a path id beyond any member number', path: '/members/1e5/offers', status: 404 },
    { what: 'a forged token', path: `/members/${EERO.id}/offers`, forged: true, status: 401 },
  ])('answers $status to $what', async ({ path, forged, status }) => {
    const answer = await callApi(server.url, forged ? 'not-a-token' : token, 'GET', path);
    expect(answer.status).toBe(status);
  });

  it("never takes another member's rounds or scorecards through the routes whose path names none", async () => {
    const before = ainosData();
    // The test relies on this member having at least one round; without one the path would hold
    // "undefined" and a 404 would say nothing about whose round it is.
    const [round] = server.state.handicap.persons[AINO_ID]?.acceptableScores ?? [];
    const scorecard = await callApi(
      server.url,
      token,
      'GET',
      `/acceptableScore/${String(round?.acceptableScoreId)}/unified-course`,
    );
    expect(scorecard.status).toBe(404);
    const statistics = await callApi(server.url, token, 'GET', '/handicap/statistics');
    // The bearer's own statistics, never the other member's.
    expect(await statistics.json()).toEqual(server.state.handicap.persons[EERO.id]?.statistics ?? {});
    // The bearer is still Eero while personId in the body names the other member, so the refusal
    // has to come from the body, as the path names nobody.
    const posted = await callApi(
      server.url,
      token,
      'POST',
      '/acceptableScore',
      roundAsPosted({
        personId: AINO_ID,
        holesPlayed: 1,
        listOfHoleScores: [{ holeNumber: '1', strokes: '4' }],
      }),
    );
    expect(posted.status).toBe(403);
    expect(ainosData()).toEqual(before);
  });
});
