import { lightFormat } from 'date-fns/lightFormat';
import { z } from 'zod/mini';
import { parseIsoDateTime } from '#/api/isoDateTime.ts';
import { readJson } from '#/api/jsonRecord.ts';
import { type Club, readClub, writeClub } from '#/domain/clubs/Club.ts';
import {
  type CourseVersion,
  readCourseVersion,
  readTee,
  type Tee,
  writeCourseVersion,
  writeTee,
} from '#/domain/clubs/CourseVersion.ts';

/** The choices made before a round starts; complete once all four are there. */
export interface ScoreCardSetup {
  readonly selectedClub: Club | undefined;
  readonly selectedCourse: CourseVersion | undefined;
  readonly selectedTee: Tee | undefined;
  /** The tee time, local. */
  readonly startTime: Date | undefined;
}

/** The entries of holes 1 to 18 (index 0 to 17) and the hole the keypad writes to. */
export interface ScoreCardScores {
  readonly scores: readonly string[];
  readonly selectedHoleIndex: number | undefined;
  /** A "1" was typed and a second digit may follow; never stored. */
  readonly awaitingSecondDigit: boolean;
}

/** The round in progress. */
export interface RoundState {
  readonly setup: ScoreCardSetup;
  readonly scores: ScoreCardScores;
  readonly markerName: string | undefined;
  /** Set when a submission starts. */
  readonly isComplete: boolean;
  /** True only while the round is being reset; never stored. */
  readonly isClearing: boolean;
  /**
   * The round's own id, given when it is set up: every attempt to post the round carries it, so the
   * server can tell a repeat from a new round.
   */
  readonly roundId: string | undefined;
  /** When the round was first posted (UTC, with "Z"); every later attempt sends the same. */
  readonly postedDate: string | undefined;
}

export const holeCount = 18;

export const emptySetup: ScoreCardSetup = Object.freeze({
  selectedClub: undefined,
  selectedCourse: undefined,
  selectedTee: undefined,
  startTime: undefined,
});

export function isSetupComplete(setup: ScoreCardSetup): boolean {
  return (
    setup.selectedClub !== undefined &&
    setup.selectedCourse !== undefined &&
    setup.selectedTee !== undefined &&
    setup.startTime !== undefined
  );
}

/** Each field of the change is a function of the old value, so a field can be set to nothing too. */
export type SetupChange = { readonly [K in keyof ScoreCardSetup]?: () => ScoreCardSetup[K] };

export function copySetup(setup: ScoreCardSetup, change: SetupChange): ScoreCardSetup {
  return Object.freeze({
    selectedClub: change.selectedClub ? change.selectedClub() : setup.selectedClub,
    selectedCourse: change.selectedCourse ? change.selectedCourse() : setup.selectedCourse,
    selectedTee: change.selectedTee ? change.selectedTee() : setup.selectedTee,
    startTime: change.startTime ? change.startTime() : setup.startTime,
  });
}

/** A copy that never shares its list of entries with the old value. */
export function copyScores(scores: ScoreCardScores, change: Partial<ScoreCardScores> = {}): ScoreCardScores {
  return Object.freeze({
    scores: Object.freeze([...(change.scores ?? scores.scores)]),
    selectedHoleIndex: 'selectedHoleIndex' in change ? change.selectedHoleIndex : scores.selectedHoleIndex,
    awaitingSecondDigit: change.awaitingSecondDigit ?? scores.awaitingSecondDigit,
  });
}

export const emptyScores: ScoreCardScores = Object.freeze({
  scores: Object.freeze(Array.from({ length: holeCount }, () => '')),
  selectedHoleIndex: 0,
  awaitingSecondDigit: false,
});

export const emptyRound: RoundState = Object.freeze({
  setup: emptySetup,
  scores: emptyScores,
  markerName: '',
  isComplete: false,
  isClearing: false,
  roundId: undefined,
  postedDate: undefined,
});

/** A new round id: random, so two devices never give the same one. */
export function newRoundId(): string {
  return crypto.randomUUID();
}

export function copyRound(round: RoundState, change: Partial<RoundState>): RoundState {
  return Object.freeze({ ...round, ...change });
}

/** A local date-time as stored and sent: ISO 8601 with milliseconds and no zone designator. */
export function formatLocalDateTime(date: Date): string {
  // The light formatter needs no locale, which keeps the locale data out of the first page's code.
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The stored form; keys in this order. */
export function writeRoundState(round: RoundState) {
  const { setup, scores } = round;
  return {
    setup: {
      selectedClub: setup.selectedClub ? writeClub(setup.selectedClub) : null,
      selectedCourse: setup.selectedCourse ? writeCourseVersion(setup.selectedCourse) : null,
      selectedTee: setup.selectedTee ? writeTee(setup.selectedTee) : null,
      startTime: setup.startTime ? formatLocalDateTime(setup.startTime) : null,
    },
    scores: { scores: [...scores.scores], selectedHoleIndex: scores.selectedHoleIndex ?? null },
    markerName: round.markerName ?? null,
    isComplete: round.isComplete,
    roundId: round.roundId ?? null,
    postedDate: round.postedDate ?? null,
  };
}

const localDateTime = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const date = parseIsoDateTime(text);
    if (!date) {
      context.issues.push({ code: 'custom', message: 'not an ISO 8601 date-time', input: text });
      return z.NEVER;
    }
    return date;
  }),
);

const storedRoundSchema = z.object({
  setup: z.object({
    selectedClub: z.nullish(z.unknown()),
    selectedCourse: z.nullish(z.unknown()),
    selectedTee: z.nullish(z.unknown()),
    startTime: z.nullish(localDateTime),
  }),
  scores: z.object({
    scores: z.array(z.string()).check(z.length(holeCount)),
    selectedHoleIndex: z.nullish(z.int().check(z.gte(0), z.lte(holeCount - 1))),
  }),
  markerName: z.nullish(z.string()),
  isComplete: z.boolean(),
  // Rounds stored by earlier versions have neither.
  roundId: z.nullish(z.string().check(z.minLength(1))),
  postedDate: z.nullish(z.string().check(z.regex(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/))),
});

/**
 * Reads the stored form; anything of another shape throws an error that says what is wrong. A round
 * stored without an id gets one.
 */
export function readRoundState(json: unknown): RoundState {
  const stored = readJson(storedRoundSchema, 'stored round', json);
  const { setup, scores } = stored;
  return Object.freeze({
    setup: Object.freeze({
      selectedClub: setup.selectedClub == null ? undefined : readClub(setup.selectedClub),
      selectedCourse: setup.selectedCourse == null ? undefined : readCourseVersion(setup.selectedCourse),
      selectedTee: setup.selectedTee == null ? undefined : readTee(setup.selectedTee),
      startTime: setup.startTime ?? undefined,
    }),
    scores: Object.freeze({
      scores: Object.freeze([...scores.scores]),
      selectedHoleIndex: scores.selectedHoleIndex ?? undefined,
      awaitingSecondDigit: false,
    }),
    markerName: stored.markerName ?? undefined,
    isComplete: stored.isComplete,
    isClearing: false,
    roundId: stored.roundId ?? newRoundId(),
    postedDate: stored.postedDate ?? undefined,
  });
}
