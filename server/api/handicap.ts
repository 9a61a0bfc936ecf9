/*
 * Answers the read requests for a member's handicap, statistics, scoring record and rounds, all
 * from the handicap data in the server state. Routes with a person in the path go through ownData,
 * which yields either the data or a ready refusal that the handler returns as it is. The other
 * routes find the person from the session alone. The list of rounds is paged with a cursor that
 * each answer hands out for the next request.
 */
import type { Reply, RequestContext, Route } from '../http.ts';
import type { HandicapPersonSeed, JsonObject } from '../seed/handicap.ts';
import type { ServerState } from '../state.ts';

type Context = RequestContext<ServerState>;

/** The member of the bearer's session. */
function sessionMember({ headers, state }: Context): number | undefined {
  const token = headers.authorization?.slice('Bearer '.length) ?? '';
  return state.sessions.get(token)?.memberId;
}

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

/** The handicap data of the person in the path, which only that person may read. */
function ownData(context: Context): { data: HandicapPersonSeed } | { refusal: Reply } {
  const personId = context.params.personId ?? '';
  // The digits check has to come before Number, which would turn an empty text into 0 and "1e3"
  // into 1000.
  if (!/^\d+$/.test(personId)) return { refusal: { status: 404, body: { error: 'No such person' } } };
  if (sessionMember(context) !== Number(personId))
    return { refusal: { status: 403, body: { error: 'Not your account' } } };
  return { data: context.state.handicap.persons[Number(personId)] ?? noData };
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
  {
    method: 'GET',
    path: '/person/:personId/handicap',
    handler: (context) => {
      const own = ownData(context);
      return 'refusal' in own ? own.refusal : { body: { data: own.data.handicap } };
    },
  },
  {
    // The statistics of the bearer's member: the path names nobody.
    method: 'GET',
    path: '/handicap/statistics',
    handler: (context) => {
      const member = sessionMember(context);
      // A request without a session member gets an empty object here, not a refusal, and the
      // statistics are sent without the "data" envelope of the other routes.
      return {
        body: (member === undefined ? undefined : context.state.handicap.persons[member])?.statistics ?? {},
      };
    },
  },
  {
    method: 'GET',
    path: '/person/:personId/scoringRecord',
    handler: (context) => {
      const own = ownData(context);
      return 'refusal' in own ? own.refusal : { body: { data: own.data.scoringRecord } };
    },
  },
  {
    method: 'GET',
    path: '/person/:personId/acceptableScore',
    handler: (context) => {
      const own = ownData(context);
      if ('refusal' in own) return own.refusal;
      const offset = offsetOf(context.query.get('next'));
      if (offset === undefined) return { status: 400, body: { error: 'Unknown page cursor' } };
      const { pageSize } = context.state.handicap;
      const rounds = own.data.acceptableScores;
      // With 45 rounds and a page size of 20, offset 40 gives end 60, so five rounds and no next
      // cursor. With exactly 40 rounds, offset 20 gives end 40, which is not below the length, so
      // no empty page follows.
      const end = offset + pageSize;
      return {
        body: {
          data: rounds.slice(offset, end),
          pagination: { next: end < rounds.length ? cursorOf(end) : null },
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/acceptableScore/:scoreId/unified-course',
    handler: (context) => {
      const member = sessionMember(context);
      const rounds =
        member === undefined ? [] : (context.state.handicap.persons[member]?.acceptableScores ?? []);
      // Only the member's own rounds are searched, so another person's round is answered with 404
      // like an unknown id.
      const round = rounds.find(
        (candidate) => String(candidate.acceptableScoreId) === context.params.scoreId,
      );
      if (!round) return { status: 404, body: { error: 'No such round' } };
      const courseVersion = unifiedCourse(context.state, round);
      // A round that exists but has no course is answered with null data, which a client can tell
      // from the 404 above.
      return { body: { data: courseVersion ? { courseVersion } : null } };
    },
  },
];
