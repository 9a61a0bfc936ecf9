/*
 * Turns the server's JSON for a course version, its holes and their tees into frozen objects, and
 * back into JSON. Reading checks the whole tree against a zod schema first; the `...From`
 * functions then turn null texts into undefined, put the holes in order and freeze each level.
 * Writing walks the same tree and sends null for an optional text that is undefined, which the
 * schemas accept again. `isPlayableCourse` judges a version already read.
 */
import { z } from 'zod/mini';
import { isoDateTime, parseIsoDateTime } from '#/api/isoDateTime.ts';
import { anyValueAsText, readJson } from '#/api/jsonRecord.ts';

/** A tee of one hole; the tees of a course's first hole stand for the course's tees. */
export interface Tee {
  readonly teeId: number;
  readonly holeId: number;
  readonly coordinates: string | undefined;
  readonly length: number;
  readonly teePar: number;
  readonly teeColorID: number;
  readonly color: number;
  readonly teeColorDescription: string;
  readonly slopeMen: number;
  readonly slopeWomen: number;
  /**
   * A null sent here is held as the text 'null', so parse the rating before comparing it, as
   * `teeMatchesGender` does.
   */
  readonly ratingMen: string;
  readonly ratingWomen: string;
  readonly status: string;
}

export interface Hole {
  readonly holeId: number;
  readonly courseId: string;
  readonly holeStatus: string;
  readonly holeUpdateDate: Date;
  readonly holeDescription: string | undefined;
  readonly holeNumber: number;
  /** The hole's stroke index. */
  readonly strokeHCP: number;
  readonly holePar: number;
  readonly holeHCP: number;
  readonly holeTeesDTOList: readonly Tee[];
}

/** One version of a club's course, with its holes in the order of their numbers. */
export interface CourseVersion {
  /**
   * Text even when the server sends a number: look it up with '1011', not 1011, because
   * `loadCourseTees` compares with `===`.
   */
  readonly courseId: string;
  readonly courseVersion: string;
  readonly createDate: Date;
  readonly updateDate: Date;
  /** Absent when the text sent is no date. */
  readonly effectiveDate: Date | undefined;
  readonly courseStatus: string;
  readonly courseType: string;
  readonly clubId: string;
  readonly coordinates: string;
  readonly courseName: string;
  readonly description: string | undefined;
  readonly designerName: string;
  readonly holesCount: string;
  readonly completionTime: string | undefined;
  readonly expansion: string | undefined;
  readonly characterOfCourse: string;
  readonly holeDTOList: readonly Hole[];
}

/**
 * Accepts a text, null or a missing key; the reading functions turn the last two into undefined.
 */
const optionalText = z.nullish(z.string());

const teeSchema = z.object({
  teeId: z.int(),
  holeId: z.int(),
  coordinates: optionalText,
  length: z.int(),
  teePar: z.int(),
  teeColorID: z.int(),
  color: z.int(),
  teeColorDescription: z.string(),
  slopeMen: z.int(),
  slopeWomen: z.int(),
  ratingMen: anyValueAsText,
  ratingWomen: anyValueAsText,
  status: anyValueAsText,
});

const holeSchema = z.object({
  holeId: z.int(),
  courseId: anyValueAsText,
  holeStatus: z.string(),
  holeUpdateDate: isoDateTime,
  holeDescription: optionalText,
  holeNumber: z.int(),
  strokeHCP: z.int(),
  holePar: z.int(),
  holeHCP: z.int(),
  holeTeesDTOList: z.array(teeSchema),
});

/**
 * `effectiveDate` is checked only as a text here, so a value such as 'not set' leaves the version
 * readable. A missing key still refuses it, and so does a `createDate` that is no ISO 8601
 * date-time.
 */
export const courseVersionSchema = z.object({
  courseId: anyValueAsText,
  courseVersion: anyValueAsText,
  createDate: isoDateTime,
  updateDate: isoDateTime,
  effectiveDate: z.string(),
  courseStatus: z.string(),
  courseType: z.string(),
  clubId: anyValueAsText,
  coordinates: z.string(),
  courseName: z.string(),
  description: optionalText,
  designerName: z.string(),
  holesCount: anyValueAsText,
  completionTime: optionalText,
  expansion: optionalText,
  characterOfCourse: z.string(),
  holeDTOList: z.array(holeSchema),
});

function teeFrom(json: z.output<typeof teeSchema>): Tee {
  // `coordinates` must come after the spread, or the null from the JSON would win.
  return Object.freeze({ ...json, coordinates: json.coordinates ?? undefined });
}

/**
 * `Object.freeze` reaches one level only, so the tee list is frozen on its own. Tees keep the
 * order received; `loadCourseTees` sorts its own filtered copy.
 */
function holeFrom(json: z.output<typeof holeSchema>): Hole {
  return Object.freeze({
    ...json,
    holeDescription: json.holeDescription ?? undefined,
    holeTeesDTOList: Object.freeze(json.holeTeesDTOList.map(teeFrom)),
  });
}

/** Reads one tee with the keys and rules of the course versions' tees. */
export function readTee(json: unknown): Tee {
  return teeFrom(readJson(teeSchema, 'tee', json));
}

export function courseVersionFrom(json: z.output<typeof courseVersionSchema>): CourseVersion {
  // Numbers 3, 1, 2 become 1, 2, 3. `loadCourseTees` takes index 0 as the first hole, so it
  // depends on this sort. `map` has made a new array, so the parsed JSON keeps its order.
  const holes = json.holeDTOList.map(holeFrom).sort((a, b) => a.holeNumber - b.holeNumber);
  return Object.freeze({
    ...json,
    effectiveDate: parseIsoDateTime(json.effectiveDate),
    description: json.description ?? undefined,
    completionTime: json.completionTime ?? undefined,
    expansion: json.expansion ?? undefined,
    holeDTOList: Object.freeze(holes),
  });
}

export function readCourseVersion(json: unknown): CourseVersion {
  return courseVersionFrom(readJson(courseVersionSchema, 'course version', json));
}

/**
 * Ratings go out as text even if they came in as numbers: 70.6 returns as '70.6', which `readTee`
 * accepts and holds the same.
 */
export function writeTee(tee: Tee) {
  return {
    teeId: tee.teeId,
    holeId: tee.holeId,
    coordinates: tee.coordinates ?? null,
    length: tee.length,
    teePar: tee.teePar,
    teeColorID: tee.teeColorID,
    color: tee.color,
    teeColorDescription: tee.teeColorDescription,
    slopeMen: tee.slopeMen,
    slopeWomen: tee.slopeWomen,
    ratingMen: tee.ratingMen,
    ratingWomen: tee.ratingWomen,
    status: tee.status,
  };
}

/**
 * `toISOString` writes the moment in UTC, so an offset that was sent is lost but the moment stays.
 * It throws a RangeError for an invalid Date.
 */
function writeHole(hole: Hole) {
  return {
    holeId: hole.holeId,
    courseId: hole.courseId,
    holeStatus: hole.holeStatus,
    holeUpdateDate: hole.holeUpdateDate.toISOString(),
    holeDescription: hole.holeDescription ?? null,
    holeNumber: hole.holeNumber,
    strokeHCP: hole.strokeHCP,
    holePar: hole.holePar,
    holeHCP: hole.holeHCP,
    holeTeesDTOList: hole.holeTeesDTOList.map(writeTee),
  };
}

export function writeCourseVersion(version: CourseVersion) {
  return {
    courseId: version.courseId,
    courseVersion: version.courseVersion,
    createDate: version.createDate.toISOString(),
    updateDate: version.updateDate.toISOString(),
    // The key must be there: an absent date goes as a text that reads as no date again.
    effectiveDate: version.effectiveDate?.toISOString() ?? '',
    courseStatus: version.courseStatus,
    courseType: version.courseType,
    clubId: version.clubId,
    coordinates: version.coordinates,
    courseName: version.courseName,
    description: version.description ?? null,
    designerName: version.designerName,
    holesCount: version.holesCount,
    completionTime: version.completionTime ?? null,
    expansion: version.expansion ?? null,
    characterOfCourse: version.characterOfCourse,
    holeDTOList: version.holeDTOList.map(writeHole),
  };
}

/** A course version the set-up offers: active, with all 18 holes. */
export function isPlayableCourse(version: CourseVersion): boolean {
  // Counts the holes really held, not `holesCount`: an active version with 9 holes is refused even
  // if that text says '18'.
  return version.courseStatus === 'ACTIVE' && version.holeDTOList.length === 18;
}
