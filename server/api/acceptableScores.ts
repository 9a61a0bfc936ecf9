import type { ServerResponse } from 'node:http';
import { z } from 'zod/mini';
import { type Reply, type RequestContext, type Route, send } from '../http.ts';
import type { ServerState } from '../state.ts';

type Context = RequestContext<ServerState>;

const digits = z.string().check(z.regex(/^\d+$/));
const localDateTime = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/));
const utcDateTime = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/));

/** The body of a submitted round, exactly: every key, in this order, and no other. */
const submission = z.strictObject({
  courseId: digits,
  teeColorId: digits,
  scoreAdjustment: z.null(),
  personId: z.int(),
  roundDate: localDateTime,
  postedDate: utcDateTime,
  roundType: z.literal('GENERALPLAY'),
  playFormat: z.literal('STROKEPLAY'),
  markerName: z.string().check(z.minLength(1)),
  holesPlayed: z.int(),
  listOfHoleScores: z.array(z.strictObject({ holeNumber: digits, strokes: digits })),
});
type Submission = z.output<typeof submission>;

const keyOrder = Object.keys(submission.shape);

/** The last body each server accepted, for the test-only read-back. */
const lastSubmissions = new WeakMap<ServerState, unknown>();

/** A round recorded under an idempotency key: the body it came with and the answer it got. */
interface Recorded {
  readonly body: string;
  readonly reply: Reply;
}

/** Each server's recorded rounds, by member and idempotency key. */
const recordedRounds = new WeakMap<ServerState, Map<string, Recorded>>();

function recordedOf(state: ServerState): Map<string, Recorded> {
  let recorded = recordedRounds.get(state);
  if (!recorded) {
    recorded = new Map();
    recordedRounds.set(state, recorded);
  }
  return recorded;
}

function sessionMember({ headers, state }: Context): number | undefined {
  const token = headers.authorization?.slice('Bearer '.length) ?? '';
  return state.sessions.get(token)?.memberId;
}

/** What is wrong with the body, or nothing. */
function problemOf(body: unknown): string | undefined {
  const parsed = submission.safeParse(body);
  if (!parsed.success)
    return parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; ');
  if (Object.keys(body as object).join() !== keyOrder.join())
    return `keys must come in the order ${keyOrder.join(', ')}`;
  const { listOfHoleScores: holes, holesPlayed } = parsed.data;
  if (holesPlayed !== holes.length) return 'holesPlayed must be the number of hole scores';
  const numbers = holes.map((hole) => Number(hole.holeNumber));
  if (numbers.some((n, i) => n < 1 || n > 18 || (i > 0 && n <= (numbers[i - 1] as number))))
    return 'hole numbers must be 1 to 18, ascending';
  if (holes.length === 0) return 'a round needs at least one hole';
  return undefined;
}

type Json = Record<string, unknown>;
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** The played round as the member's list of acceptable scores shows it. */
function playedRound(state: ServerState, round: Submission, id: number): Json {
  const version = Object.values(state.courseVersions)
    .flat()
    .find((candidate) => String(candidate.courseId) === round.courseId);
  const holes = (version?.holeDTOList ?? []) as Json[];
  const tees = (holes[0]?.holeTeesDTOList ?? []) as Json[];
  const tee = tees.find((candidate) => String(candidate.teeColorID) === round.teeColorId);
  const byNumber = new Map(holes.map((hole) => [String(hole.holeNumber), hole]));
  const scores = round.listOfHoleScores.map((hole) => ({
    holeNumber: Number(hole.holeNumber),
    strokes: Number(hole.strokes),
    handicap: (byNumber.get(hole.holeNumber)?.strokeHCP as number | undefined) ?? null,
    holePar: (byNumber.get(hole.holeNumber)?.holePar as number | undefined) ?? null,
  }));
  const gross = scores.reduce((sum, hole) => sum + hole.strokes, 0);
  const par = scores.reduce((sum, hole) => sum + (hole.holePar ?? 0), 0);
  const rating = Number(tee?.ratingWomen ?? 0) || Number(tee?.ratingMen ?? 0) || par;
  const slope = Number(tee?.slopeWomen ?? 0) || Number(tee?.slopeMen ?? 0) || 113;
  const differential = oneDecimal(((gross - rating) * 113) / slope);
  const index = state.handicap.persons[round.personId]?.handicap?.handicapIndex;
  return {
    acceptableScoreId: id,
    personId: round.personId,
    roundDate: new Date(round.roundDate).toISOString(),
    courseId: Number(round.courseId),
    courseName: String(version?.courseName ?? ''),
    teeColorId: Number(round.teeColorId),
    teeName: String(tee?.teeColorDescription ?? ''),
    teeDescription: String(tee?.teeColorDescription ?? ''),
    courseJurisdiction: 'FI',
    roundType: round.roundType,
    playFormat: round.playFormat,
    competitionName: null,
    markerName: round.markerName,
    holesPlayed: round.holesPlayed,
    holeScoresList: scores,
    scoreAdjustmentWithPcc: {
      playingConditionCalculation: 0,
      exceptionalScore: 0,
      penaltyScore: 0,
      handicapReview: 0,
    },
    vendorName: 'Kolvari',
    scoreResult: {
      lowHandicapIndex: null,
      courseHandicap: null,
      coursePar: par,
      courseRating: rating,
      slopeRating: slope,
      grossScore: gross,
      adjustedGrossScore: gross,
      scoreDifferential: differential,
      adjustedScoreDifferential: differential,
      revisedHandicapIndex: typeof index === 'number' ? index : 54,
    },
    scoreEffect: 'NOT_COMPUTED',
  };
}

export const acceptableScoreRoutes: Route<ServerState>[] = [
  {
    // A round submitted as an acceptable score by the member of the session.
    method: 'POST',
    path: '/acceptableScore',
    handler: (context) => {
      const problem = problemOf(context.body);
      if (problem) return { status: 400, body: { error: `Not an acceptable score: ${problem}` } };
      const round = context.body as Submission;
      if (sessionMember(context) !== round.personId)
        return { status: 403, body: { error: 'Not your account' } };
      // A repeat of a round already recorded (its answer was lost) gets the first answer, and
      // nothing new is stored; the same key with another round is refused.
      const key = context.headers['idempotency-key'];
      const recordKey = typeof key === 'string' && key !== '' ? `${round.personId} ${key}` : undefined;
      const recorded = recordKey ? recordedOf(context.state).get(recordKey) : undefined;
      if (recorded)
        return recorded.body === JSON.stringify(round)
          ? recorded.reply
          : { status: 422, body: { error: 'This idempotency key was used for another round' } };
      const { persons } = context.state.handicap;
      persons[round.personId] ??= { handicap: null, statistics: {}, scoringRecord: {}, acceptableScores: [] };
      const person = persons[round.personId] as (typeof persons)[number];
      const id =
        Math.max(9_000_000, ...person.acceptableScores.map((score) => Number(score.acceptableScoreId))) + 1;
      person.acceptableScores.unshift(playedRound(context.state, round, id));
      lastSubmissions.set(context.state, context.body);
      const reply: Reply = { status: 201, body: { data: { acceptableScoreId: id } } };
      if (recordKey) recordedOf(context.state).set(recordKey, { body: JSON.stringify(round), reply });
      return reply;
    },
  },
];

/**
 * Test-only control (under "/__test/"): GET "/acceptable-scores/last" answers the last accepted
 * body as it came; false for any other path.
 */
export function handleAcceptableScoreControl(
  res: ServerResponse,
  state: ServerState,
  method: string,
  path: string,
): boolean {
  if (path !== '/acceptable-scores/last' || method !== 'GET') return false;
  send(res, { body: { body: lastSubmissions.get(state) ?? null } });
  return true;
}
