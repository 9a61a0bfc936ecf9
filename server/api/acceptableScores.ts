import type { ServerResponse } from 'node:http';
import { z } from 'zod/mini';
import { type Reply, type Route, send } from '../http.ts';
import type { ServerState } from '../state.ts';

const digits = z.string().check(z.regex(/^\d+$/));
/** Whether the text's date and time are of the calendar: no 13th month, 45th day or 99th minute. */
function isCalendarMoment(text: string): boolean {
  const fields = text.slice(0, 19);
  const moment = new Date(`${fields}Z`);
  return !Number.isNaN(moment.getTime()) && moment.toISOString().slice(0, 19) === fields;
}

const calendar = z.refine<string>(isCalendarMoment, 'not a date and time of the calendar');
const localDateTime = z
  .string()
  .check(z.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/), calendar);
const utcDateTime = z
  .string()
  .check(z.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/), calendar);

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
  markerName: z.string().check(z.minLength(1), z.maxLength(100)),
  holesPlayed: z.int(),
  listOfHoleScores: z.array(z.strictObject({ holeNumber: digits, strokes: digits })),
});
type Submission = z.output<typeof submission>;

/**
 * Object.keys gives the keys in the order the schema declares them, so moving a line in the schema
 * changes which bodies problemOf accepts.
 */
const keyOrder = Object.keys(submission.shape);

/** Strokes a hole can take; 0 is a hole marked "-", played out of the count. */
const MAX_STROKES = 30;

/** The last body each server accepted, for the test-only read-back. */
const lastSubmissions = new WeakMap<ServerState, unknown>();

/** The course version a round names; the same course id may come as a number or as a text. */
function courseVersionOf(state: ServerState, courseId: string) {
  return Object.values(state.courseVersions)
    .flat()
    .find((candidate) => String(candidate.courseId) === courseId);
}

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

/** The round the body describes, or what is wrong with it. */
function readSubmission(state: ServerState, body: unknown): { round: Submission } | { problem: string } {
  const parsed = submission.safeParse(body);
  if (!parsed.success)
    return {
      problem: parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; '),
    };
  const round = parsed.data;
  const problem = keyOrderProblem(body) ?? courseProblem(state, round);
  return problem ? { problem } : { round };
}

function keyOrderProblem(body: unknown): string | undefined {
  return Object.keys(body as object).join() === keyOrder.join()
    ? undefined
    : `keys must come in the order ${keyOrder.join(', ')}`;
}

/** What in the round does not fit its course: the course, the tee, the holes and their strokes. */
function courseProblem(state: ServerState, round: Submission): string | undefined {
  const course = courseVersionOf(state, round.courseId);
  if (!course) return 'no such course';
  const holes = (course.holeDTOList ?? []) as Json[];
  const tees = holes.flatMap((hole) => (hole.holeTeesDTOList ?? []) as Json[]);
  if (!tees.some((tee) => String(tee.teeColorID) === round.teeColorId)) return 'no such tee on the course';
  const { listOfHoleScores: scores, holesPlayed } = round;
  if (scores.length === 0) return 'a round needs at least one hole';
  if (holesPlayed !== scores.length) return 'holesPlayed must be the number of hole scores';
  const numbers = scores.map((hole) => Number(hole.holeNumber));
  if (numbers.some((n, i) => n < 1 || n > holes.length || (i > 0 && n <= (numbers[i - 1] as number))))
    return `hole numbers must be 1 to ${holes.length}, ascending`;
  if (scores.some((hole) => Number(hole.strokes) > MAX_STROKES)) return `strokes must be 0 to ${MAX_STROKES}`;
  return undefined;
}

type Json = Record<string, unknown>;
/**
 * Works in tenths: 12.34 becomes 123.4, then 123, then 12.3. Math.round takes halves upwards, so
 * -1.25 gives -1.2.
 */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** The played round as the member's list of acceptable scores shows it. */
function playedRound(state: ServerState, round: Submission, id: number): Json {
  const version = courseVersionOf(state, round.courseId);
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
  // The tee's rating is the whole course's: a round of fewer holes is rated for its share of them.
  const share = holes.length > 0 ? Math.min(scores.length / holes.length, 1) : 1;
  const rating = oneDecimal((Number(tee?.ratingWomen ?? 0) || Number(tee?.ratingMen ?? 0)) * share) || par;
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
      const read = readSubmission(context.state, context.body);
      if ('problem' in read)
        return { status: 400, body: { error: `Not an acceptable score: ${read.problem}` } };
      const { round } = read;
      if (context.sessionMemberId !== round.personId)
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
  // Answers null until this server has accepted a round.
  send(res, { body: { body: lastSubmissions.get(state) ?? null } });
  return true;
}
