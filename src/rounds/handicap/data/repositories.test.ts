// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '#/api/apiClient.ts';
import { clientFor, fakeSession, setFaults } from '#/api/testing/apiTestServer.ts';
import { captureLogs } from '#/core/log.ts';
import { type RunningServer, startFederationServer } from '../../../../server/app.ts';
import { AINO_ID, VILLE_ID } from '../../../../server/seed/handicap.ts';
import type { SeedOverrides } from '../../../../server/state.ts';
import { AcceptableScoreRepository } from './AcceptableScoreRepository.ts';
import { HandicapRepository } from './HandicapRepository.ts';
import { HandicapStatisticsRepository } from './HandicapStatisticsRepository.ts';
import { AcceptableScorePagingError, ScoringRecordRepository } from './ScoringRecordRepository.ts';

/**
 * Shared by the whole file: `apiAs` assigns it and `afterEach` closes it. Each test therefore
 * calls `apiAs` once, before touching `server`; a second call in the same test would leave the
 * first server open.
 */
let server: RunningServer;
afterEach(async () => {
  await server.close();
});

/** The local server with a session of `personId`, and an API client whose requests are recorded. */
async function apiAs(personId: number, seed?: SeedOverrides) {
  server = await startFederationServer({ seed });
  // The key must equal the token given to `fakeSession` below, as that is how the server ties a
  // request to the member.
  server.state.sessions.set('token', { memberId: personId });
  const api = new ApiClient(clientFor(server, fakeSession('token')));
  // The spy still calls the real `get`, so requests reach the server while their arguments are
  // recorded.
  const get = vi.spyOn(api, 'get');
  // A function, not a list, so that a test sees the requests made up to the moment it asks.
  return { api, paths: () => get.mock.calls.map(([path]) => path) };
}

const acceptableScores = (id: number) => `/person/${id}/acceptableScore`;

describe('ScoringRecordRepository', () => {
  it('collects the rounds of every page in page order, not those embedded in the record', async () => {
    const { api, paths } = await apiAs(AINO_ID);
    const record = await new ScoringRecordRepository(api).fetchScoringRecord(AINO_ID);
    // The expected order is read from the server's own state, so the test does not depend on the
    // seeded ids.
    const listed = server.state.handicap.persons[AINO_ID]?.acceptableScores.map(
      (round) => round.acceptableScoreId,
    );
    expect(record?.acceptableScoresList.map((round) => round.acceptableScoreId)).toEqual(listed);
    expect(record?.handicapInfo.handicapIndexLow).toBe(11.2);
    // The first request is for the scoring record itself and is skipped here; the page requests
    // follow it.
    const [, first, second] = paths();
    expect(first).toBe(acceptableScores(AINO_ID));
    expect(second).toMatch(new RegExp(`^${acceptableScores(AINO_ID)}\\?next=[\\w-]+$`));
    // One request for the record and two for pages: the last page ends the loop without a further
    // request.
    expect(paths()).toHaveLength(3);
  });

  it('gives none for a record of {} and asks for no page', async () => {
    const { api, paths } = await apiAs(VILLE_ID);
    expect(await new ScoringRecordRepository(api).fetchScoringRecord(VILLE_ID)).toBeUndefined();
    // The record is asked for first, and an empty one stops the fetch before any page request.
    expect(paths()).toEqual([`/person/${VILLE_ID}/scoringRecord`]);
  });

  it('ends the rounds at a page without a data list', async () => {
    const { api } = await apiAs(AINO_ID);
    // The body still offers a next cursor, so this shows that the missing list ends the paging,
    // whatever the cursor says.
    setFaults(server, {
      path: acceptableScores(AINO_ID),
      body: { data: null, pagination: { next: 'more' } },
    });
    expect(
      (await new ScoringRecordRepository(api).fetchScoringRecord(AINO_ID))?.acceptableScoresList,
    ).toEqual([]);
  });

  it('fails when the server repeats a page cursor, or never ends', async () => {
    const { api, paths } = await apiAs(AINO_ID);
    // An empty list with a cursor does not end the paging. The cursor is followed once, and
    // getting the same one back is the error.
    setFaults(server, { path: acceptableScores(AINO_ID), body: { data: [], pagination: { next: 'a&b=c' } } });
    const repeated = new ScoringRecordRepository(api).fetchScoringRecord(AINO_ID);
    await expect(repeated).rejects.toThrow(AcceptableScorePagingError);
    // The cursor goes encoded: it can only ever be the value of "next".
    expect(paths()).toContain(`${acceptableScores(AINO_ID)}?next=a%26b%3Dc`);

    // Clears the repeated cursor, which would otherwise fail the fetch before the page limit is
    // reached.
    setFaults(server);
    // With one round to a page, the member's rounds need more than the five pages allowed by the
    // constructor's second argument.
    server.state.handicap.pageSize = 1;
    await expect(new ScoringRecordRepository(api, 5).fetchScoringRecord(AINO_ID)).rejects.toThrow(
      /within 5 pages/,
    );
  });

  it('leaves out and logs a broken round of any page, and fails on a failed page', async () => {
    // Assigned inside the seed callback, which runs while the server starts, and compared after
    // the fetch.
    let brokenId: unknown;
    const { api } = await apiAs(AINO_ID, (seed) => {
      const rounds = seed.handicap.persons[AINO_ID]?.acceptableScores ?? [];
      brokenId = rounds[25]?.acceptableScoreId;
      // The strokes of a round the server should have refused: no safe whole number.
      const holes = (rounds[25]?.holeScoresList ?? []) as Record<string, unknown>[];
      // 1e23 is whole but far above the largest safe integer (about 9e15), so the schema's
      // `z.int()` refuses it. Only the first hole is changed; the rest of the round stays valid.
      rounds[25] = { ...rounds[25], holeScoresList: [{ ...holes[0], strokes: 1e23 }, ...holes.slice(1)] };
    });
    // Counts the broken round as well, since the seed replaced it rather than removing it; hence
    // `all - 1` below.
    const all = server.state.handicap.persons[AINO_ID]?.acceptableScores.length ?? 0;
    const logs = captureLogs();
    const record = await new ScoringRecordRepository(api).fetchScoringRecord(AINO_ID);
    logs.stop();
    expect(record?.acceptableScoresList).toHaveLength(all - 1);
    // The length alone would not tell which round was dropped.
    expect(record?.acceptableScoresList.some((round) => round.acceptableScoreId === brokenId)).toBe(false);
    expect(logs.lines.some((line) => /acceptable score at position \d+ is left out/.test(line.message))).toBe(
      true,
    );
    // A page that fails as a whole rejects the fetch, so a caller never takes a partial list for
    // the full one.
    setFaults(server, { path: acceptableScores(AINO_ID), status: 500 });
    await expect(new ScoringRecordRepository(api).fetchScoringRecord(AINO_ID)).rejects.toThrow();
  });
});

describe('HandicapRepository', () => {
  it('gives the record when there is one, and none for no record or any failure', async () => {
    const { api } = await apiAs(AINO_ID);
    const repository = new HandicapRepository(api);
    expect(await repository.fetchHandicap(AINO_ID)).toEqual({ exists: true });
    expect(await repository.fetchHandicap(VILLE_ID)).toBeUndefined(); // not this session's member: 403
    // A server error, an empty record and a person id of the wrong type all end as undefined, not
    // as a rejection.
    for (const fault of [{ status: 500 }, { body: { data: {} } }, { body: { data: { personId: 'x' } } }]) {
      setFaults(server, { path: `/person/${AINO_ID}/handicap`, ...fault });
      expect(await repository.fetchHandicap(AINO_ID)).toBeUndefined();
    }
  });
});

describe('HandicapStatisticsRepository', () => {
  it("reads the bearer's statistics, none for {}, and fails on a broken body", async () => {
    const { api } = await apiAs(AINO_ID);
    const repository = new HandicapStatisticsRepository(api);
    expect((await repository.fetchStatistics())?.handicap.club_percentile).toBe(12.5);
    // An empty body means no statistics, whereas the next one has some sections but lacks `rounds`
    // and is refused.
    setFaults(server, { path: '/handicap/statistics', body: {} });
    expect(await repository.fetchStatistics()).toBeUndefined();
    setFaults(server, { path: '/handicap/statistics', body: { handicap: {}, handicap_development: {} } });
    await expect(repository.fetchStatistics()).rejects.toThrow(/rounds/);
  });
});

describe('AcceptableScoreRepository', () => {
  it("gives the holes of a round's course by number, none without a course", async () => {
    const { api } = await apiAs(AINO_ID);
    const repository = new AcceptableScoreRepository(api);
    const rounds = server.state.handicap.persons[AINO_ID]?.acceptableScores ?? [];
    const home = rounds.find((round) => round.courseId === 1011);
    // A round without a course id, for which the repository gives undefined rather than an empty
    // list.
    const abroad = rounds.find((round) => round.courseId === undefined);
    const holes = await repository.fetchRoundHoles(String(home?.acceptableScoreId));
    expect(holes?.map((hole) => hole.holeNumber)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(await repository.fetchRoundHoles(String(abroad?.acceptableScoreId))).toBeUndefined();
    // A course that is present but empty is an error, unlike no course at all.
    setFaults(server, { path: '/acceptableScore/1/unified-course', body: { data: { course: {} } } });
    await expect(repository.fetchRoundHoles('1')).rejects.toThrow(/Invalid course version/);
  });
});
