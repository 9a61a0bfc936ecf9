import type { Route } from '../http.ts';
import type { HandicapPersonSeed, JsonObject } from '../seed/handicap.ts';
import type { ServerState } from '../state.ts';
import { type MemberRequest, memberRoute } from './memberRoute.ts';

/**
 * Used for a member who has a session but no handicap data, who then gets empty answers instead of
 * a 404. The one object is shared by all such requests, so it must not be modified.
 */
const noData: HandicapPersonSeed = {
  handicap: null,
  statistics: {},
  scoringRecord: {},
  acceptableScores: [],
};

/** The handicap data of the member in the path. */
function ownData({ memberId, state }: MemberRequest): HandicapPersonSeed {
  return state.handicap.persons[memberId] ?? noData;
}

/** The page cursor is the offset of the page's first round, sent as an opaque text. */
const cursorOf = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');

function offsetOf(cursor: string | null): number | undefined {
  if (cursor === null) return 0;
  // Decoding base64url skips characters that don't belong instead of throwing, so this pattern is
  // what detects a bad cursor. The cursor made for offset 20 decodes to "offset:20" and gives 20
  // back.
  const match = /^offset:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : undefined;
}

/** The course of a round: the club's course version of that course id, or the round's own. */
function unifiedCourse(state: ServerState, round: JsonObject): JsonObject | null {
  const id = round.acceptableScoreId as number;
  // Testing with "in" keeps two cases apart: an override of null means the round has no course to
  // show, while a missing override lets the search below go on.
  if (id in state.handicap.unifiedCourseOverrides) return state.handicap.unifiedCourseOverrides[id] ?? null;
  if (round.courseId === undefined || round.courseId === null) return null;
  const versions = Object.values(state.courseVersions).flat();
  // Both ids are compared as text, so a number matches the same id held as a string.
  return versions.find((version) => String(version.courseId) === String(round.courseId)) ?? null;
}

export const handicapRoutes: Route<ServerState>[] = [
  memberRoute({
    method: 'GET',
    path: '/person/:memberId/handicap',
    handler: (request) => ({ body: { data: ownData(request).handicap } }),
  }),
  {
    // The statistics of the bearer's member: the path names nobody.
    method: 'GET',
    path: '/handicap/statistics',
    handler: ({ sessionMemberId, state }) => ({
      body:
        (sessionMemberId === undefined ? undefined : state.handicap.persons[sessionMemberId])?.statistics ??
        {},
    }),
  },
  memberRoute({
    method: 'GET',
    path: '/person/:memberId/scoringRecord',
    handler: (request) => ({ body: { data: ownData(request).scoringRecord } }),
  }),
  memberRoute({
    method: 'GET',
    path: '/person/:memberId/acceptableScore',
    handler: (request) => {
      const offset = offsetOf(request.query.get('next'));
      if (offset === undefined) return { status: 400, body: { error: 'Unknown page cursor' } };
      const { pageSize } = request.state.handicap;
      const rounds = ownData(request).acceptableScores;
      const end = offset + pageSize;
      return {
        body: {
          data: rounds.slice(offset, end),
          pagination: { next: end < rounds.length ? cursorOf(end) : null },
        },
      };
    },
  }),
  {
    // A round of the bearer's member only: another member's round is not found.
    method: 'GET',
    path: '/acceptableScore/:scoreId/unified-course',
    handler: ({ params, sessionMemberId, state }) => {
      const rounds =
        sessionMemberId === undefined
          ? []
          : (state.handicap.persons[sessionMemberId]?.acceptableScores ?? []);
      const round = rounds.find((candidate) => String(candidate.acceptableScoreId) === params.scoreId);
      if (!round) return { status: 404, body: { error: 'No such round' } };
      const courseVersion = unifiedCourse(state, round);
      return { body: { data: courseVersion ? { courseVersion } : null } };
    },
  },
];
