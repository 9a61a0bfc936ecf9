/**
 * The handicap data of the local federation: each member's handicap record, statistics, scoring
 * record and played rounds (acceptable scores), as the API sends them. Aino Virtanen's history is
 * about thirty rounds over the last two seasons; Ville Salminen, a junior, has no handicap yet.
 * The rounds are dated from the server's clock, so "this year" always means what it says.
 */
import { type CourseVersionSeed, seedCourseVersions } from './clubs.ts';

export type JsonObject = Record<string, unknown>;

export interface HandicapPersonSeed {
  /** The `data` of the handicap answer; null: the member has no handicap record. */
  handicap: JsonObject | null;
  /** The whole statistics body; `{}` means none. */
  statistics: JsonObject;
  /** The `data` of the scoring-record answer; `{}` means none. */
  scoringRecord: JsonObject;
  /** The member's rounds in the order the paged answer lists them (not by date). */
  acceptableScores: JsonObject[];
}

export interface HandicapSeed {
  /** By person id; a member who is not here has no handicap data at all. */
  persons: Record<number, HandicapPersonSeed>;
  /** The course of a round where it differs from the club's course version (a hole closed), by round id. */
  unifiedCourseOverrides: Record<number, CourseVersionSeed | null>;
  /** Rounds listed per page of /person/{id}/acceptableScore. */
  pageSize: number;
}

export const AINO_ID = 100101;
export const VILLE_ID = 200103;
/** The club member of the demo sign-ins. */
export const EERO_ID = 200101;

/** A tee of the seeded courses as a woman plays it: slope and course rating for 18 holes. */
const tees = {
  red: { name: 'Punainen', description: 'Punainen 49', colorId: 5, slope: 122, rating: 68.9 },
  yellow: { name: 'Keltainen', description: 'Keltainen 55', colorId: 3, slope: 134, rating: 75.8 },
  blue: { name: 'Sininen', description: '', colorId: 4, slope: 128, rating: 72.7 },
} as const;
type TeeName = keyof typeof tees;

/** The courses the rounds were played on: the club's course id, or none for a course abroad. */
const courses: Record<string, { id: number | null; name: string; jurisdiction: string }> = {
  aurinkolahti: { id: 1011, name: 'Aurinkolahden Golf', jurisdiction: 'FI' },
  talma: { id: 1031, name: 'Golf Talma', jurisdiction: 'FI' },
  kultaranta: { id: 1041, name: 'Naantalin kenttä', jurisdiction: 'FI' },
  bjorkby: { id: 1021, name: 'Björkby Golfklubb', jurisdiction: 'FI' },
  meriTeijo: { id: 1091, name: 'Meri-Teijo Golf', jurisdiction: 'FI' },
  ojan: { id: 1071, name: 'Öjan Golf', jurisdiction: 'FI' },
  falsterbo: { id: null, name: 'Falsterbo Golfklubb', jurisdiction: 'SE' },
};
type CourseName = keyof typeof courses;

interface RoundPlan {
  /** Season 0 is last year's, 1 this year's. */
  season: 0 | 1;
  month: number;
  day: number;
  course: CourseName;
  tee: TeeName;
  holes: 9 | 12 | 18;
  type: 'GENERALPLAY' | 'COMPETITION' | 'ARTIFICIAL';
  competition?: string;
  /** The index after the round. */
  index: number;
  /** The round's score differential, before adjustments. */
  differential: number;
  pcc?: number;
  exceptional?: number;
  penalty?: number;
  review?: number;
  /** The hole scores carry no pars or stroke indexes: the round's course fills them. */
  withoutPars?: boolean;
  /** A hole picked up (0 strokes): no gross score. */
  pickedUp?: number;
  marker: string;
}

/** Oldest first; the answer lists them shuffled. */
const ainoRounds: RoundPlan[] = [
  {
    season: 0,
    month: 5,
    day: 11,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 16.4,
    differential: 18.2,
    marker: 'Mikko Korhonen',
  },
  {
    season: 0,
    month: 5,
    day: 19,
    course: 'talma',
    tee: 'red',
    holes: 18,
    type: 'GENERALPLAY',
    index: 16.1,
    differential: 14.6,
    marker: 'Liisa Nieminen',
  },
  {
    season: 0,
    month: 5,
    day: 26,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 9,
    type: 'GENERALPLAY',
    index: 16.3,
    differential: 17.9,
    marker: 'Mikko Korhonen',
  },
  {
    season: 0,
    month: 6,
    day: 8,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'COMPETITION',
    competition: 'Aurinkolahden kesäkisa',
    index: 15.8,
    differential: 13.1,
    pcc: 1,
    marker: 'Sanna Mäkelä',
  },
  {
    season: 0,
    month: 6,
    day: 15,
    course: 'bjorkby',
    tee: 'red',
    holes: 18,
    type: 'GENERALPLAY',
    index: 15.6,
    differential: 14.2,
    marker: 'Liisa Nieminen',
  },
  {
    season: 0,
    month: 6,
    day: 29,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 15.9,
    differential: 19.4,
    withoutPars: true,
    marker: 'Mikko Korhonen',
  },
  {
    season: 0,
    month: 7,
    day: 6,
    course: 'meriTeijo',
    tee: 'blue',
    holes: 18,
    type: 'GENERALPLAY',
    index: 15.2,
    differential: 12.3,
    marker: 'Eero Salminen',
  },
  {
    season: 0,
    month: 7,
    day: 20,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'COMPETITION',
    competition: 'Ladies Open',
    index: 14.9,
    differential: 12.8,
    pcc: -1,
    marker: 'Sanna Mäkelä',
  },
  {
    season: 0,
    month: 8,
    day: 3,
    course: 'ojan',
    tee: 'red',
    holes: 9,
    type: 'GENERALPLAY',
    index: 15.1,
    differential: 17.2,
    marker: 'Liisa Nieminen',
  },
  {
    season: 0,
    month: 8,
    day: 17,
    course: 'talma',
    tee: 'red',
    holes: 18,
    type: 'GENERALPLAY',
    index: 14.6,
    differential: 11.9,
    marker: 'Mikko Korhonen',
  },
  {
    season: 0,
    month: 8,
    day: 31,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'COMPETITION',
    competition: 'Seuran mestaruus',
    index: 14.2,
    differential: 11.4,
    pcc: 2,
    marker: 'Sanna Mäkelä',
  },
  {
    season: 0,
    month: 9,
    day: 14,
    course: 'falsterbo',
    tee: 'blue',
    holes: 18,
    type: 'GENERALPLAY',
    index: 14.4,
    differential: 16.8,
    withoutPars: true,
    marker: 'Karin Lindqvist',
  },
  {
    season: 1,
    month: 4,
    day: 27,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'ARTIFICIAL',
    index: 13.9,
    differential: 13.9,
    marker: '',
  },
  {
    season: 1,
    month: 5,
    day: 10,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 13.5,
    differential: 11.2,
    marker: 'Mikko Korhonen',
  },
  {
    season: 1,
    month: 5,
    day: 17,
    course: 'kultaranta',
    tee: 'red',
    holes: 18,
    type: 'GENERALPLAY',
    index: 13.8,
    differential: 16.9,
    withoutPars: true,
    marker: 'Liisa Nieminen',
  },
  {
    season: 1,
    month: 5,
    day: 31,
    course: 'talma',
    tee: 'red',
    holes: 12,
    type: 'GENERALPLAY',
    index: 13.2,
    differential: 10.9,
    marker: 'Mikko Korhonen',
  },
  {
    season: 1,
    month: 6,
    day: 7,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'COMPETITION',
    competition: 'Aurinkolahden kesäkisa',
    index: 12.8,
    differential: 9.8,
    pcc: 1,
    exceptional: -1,
    marker: 'Sanna Mäkelä',
  },
  {
    season: 1,
    month: 6,
    day: 14,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.4,
    differential: 10.4,
    marker: 'Mikko Korhonen',
  },
  {
    season: 1,
    month: 6,
    day: 28,
    course: 'meriTeijo',
    tee: 'blue',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.1,
    differential: 10.6,
    marker: 'Eero Salminen',
  },
  {
    season: 1,
    month: 7,
    day: 5,
    course: 'bjorkby',
    tee: 'red',
    holes: 18,
    type: 'COMPETITION',
    competition: 'Björkby Ladies',
    index: 11.6,
    differential: 9.1,
    pcc: 0,
    marker: 'Karin Lindqvist',
  },
  {
    season: 1,
    month: 7,
    day: 12,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 11.2,
    differential: 9.4,
    marker: 'Mikko Korhonen',
  },
  {
    season: 1,
    month: 7,
    day: 19,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 9,
    type: 'GENERALPLAY',
    index: 11.5,
    differential: 15.3,
    marker: 'Liisa Nieminen',
  },
  {
    season: 1,
    month: 7,
    day: 26,
    course: 'talma',
    tee: 'red',
    holes: 18,
    type: 'COMPETITION',
    competition: 'Talma Pro-Am',
    index: 11.9,
    differential: 16.0,
    pcc: 1,
    pickedUp: 14,
    marker: 'Sanna Mäkelä',
  },
  {
    season: 1,
    month: 8,
    day: 2,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.3,
    differential: 15.8,
    penalty: 1,
    marker: 'Mikko Korhonen',
  },
  {
    season: 1,
    month: 8,
    day: 9,
    course: 'kultaranta',
    tee: 'red',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.0,
    differential: 10.7,
    marker: 'Liisa Nieminen',
  },
  {
    season: 1,
    month: 8,
    day: 16,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.6,
    differential: 15.1,
    marker: 'Mikko Korhonen',
  },
  {
    season: 1,
    month: 8,
    day: 23,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'COMPETITION',
    competition: 'Seuran mestaruus',
    index: 12.9,
    differential: 14.7,
    pcc: 2,
    review: 1,
    marker: 'Sanna Mäkelä',
  },
  {
    season: 1,
    month: 9,
    day: 6,
    course: 'meriTeijo',
    tee: 'blue',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.5,
    differential: 10.9,
    marker: 'Eero Salminen',
  },
  {
    season: 1,
    month: 9,
    day: 13,
    course: 'talma',
    tee: 'red',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.2,
    differential: 10.3,
    marker: 'Liisa Nieminen',
  },
  {
    season: 1,
    month: 9,
    day: 27,
    course: 'aurinkolahti',
    tee: 'yellow',
    holes: 18,
    type: 'GENERALPLAY',
    index: 12.4,
    differential: 11.8,
    marker: 'Mikko Korhonen',
  },
];

/** The low index the federation held before this history began (a season before an injury). */
const earlierLow = 11.4;

/** The pars and stroke indexes of the seeded courses, hole by hole (the clubs' own tables). */
const pars = [4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 3, 4, 5, 4, 4, 3, 4, 5];
const strokeIndexes = [7, 3, 15, 1, 11, 5, 17, 9, 13, 8, 16, 2, 12, 6, 10, 18, 4, 14];

const oneDecimal = (x: number) => Math.round(x * 10) / 10;

/**
 * When each round was played, in the server's local calendar (the app counts years in its own).
 * Season 0 is last year's; season 1 is this year's: on its usual days once they are past, else
 * spread in order over the part of this year gone by, so this year always has its rounds.
 */
function roundDates(plans: readonly RoundPlan[], now: Date): Date[] {
  const year = now.getFullYear();
  const onDay = (plan: RoundPlan, inYear: number) =>
    new Date(inYear, plan.month - 1, plan.day, 8 + (plan.day % 5), 30);
  const season = plans.filter((plan) => plan.season === 1).map((plan) => onDay(plan, year).getTime());
  const first = Math.min(...season);
  const last = Math.max(...season);
  const yearStart = new Date(year, 0, 1).getTime();
  const squeezed = last >= now.getTime();
  // The spread keeps the last round a little before now, so no round lies in the future.
  const span = (now.getTime() - yearStart) * 0.95;
  return plans.map((plan) => {
    if (plan.season === 0) return onDay(plan, year - 1);
    const usual = onDay(plan, year).getTime();
    if (!squeezed) return new Date(usual);
    const share = last === first ? 1 : (usual - first) / (last - first);
    return new Date(yearStart + Math.floor(share * span));
  });
}

/** Strokes per hole that add up to `total`: par plus the extra strokes, hardest holes first. */
function holeStrokes(holes: number, total: number): number[] {
  const strokes = pars.slice(0, holes);
  let extra = total - strokes.reduce((sum, par) => sum + par, 0);
  const order = Array.from({ length: holes }, (_, i) => i).sort(
    (a, b) => (strokeIndexes[a] as number) - (strokeIndexes[b] as number),
  );
  for (let pass = 0; extra !== 0; pass++) {
    const hole = order[pass % holes] as number;
    const step = extra > 0 ? 1 : -1;
    strokes[hole] = (strokes[hole] as number) + step;
    extra -= step;
  }
  return strokes;
}

function acceptableScore(
  plan: RoundPlan,
  id: number,
  personId: number,
  played: Date,
  low: number | null,
  counts: boolean,
) {
  const tee = tees[plan.tee];
  const course = courses[plan.course] as (typeof courses)[string];
  const share = plan.holes / 18;
  const courseRating = oneDecimal(tee.rating * share);
  const coursePar = pars.slice(0, plan.holes).reduce((sum, par) => sum + par, 0);
  const pcc = plan.pcc ?? 0;
  const adjusted =
    plan.type === 'ARTIFICIAL'
      ? 0
      : Math.round(courseRating + pcc + (plan.differential * share * tee.slope) / 113);
  const differential = oneDecimal(plan.differential);
  const exceptional = plan.exceptional ?? 0;
  const strokes = plan.type === 'ARTIFICIAL' ? [] : holeStrokes(plan.holes, adjusted + (id % 3));
  if (plan.pickedUp !== undefined) strokes[plan.pickedUp - 1] = 0;
  return {
    acceptableScoreId: id,
    personId,
    roundDate: played.toISOString(),
    ...(course.id === null ? {} : { courseId: course.id }),
    courseName: course.name,
    teeColorId: tee.colorId,
    teeName: tee.name,
    teeDescription: tee.description,
    courseJurisdiction: course.jurisdiction,
    roundType: plan.type,
    playFormat: plan.type === 'COMPETITION' ? 'STROKEPLAY' : 'STABLEFORD',
    competitionName: plan.competition ?? null,
    markerName: plan.marker,
    holesPlayed: plan.holes,
    holeScoresList: strokes.map((count, i) => ({
      holeNumber: i + 1,
      strokes: count,
      handicap: plan.withoutPars ? null : strokeIndexes[i],
      holePar: plan.withoutPars ? null : pars[i],
    })),
    scoreAdjustmentWithPcc: {
      playingConditionCalculation: pcc,
      exceptionalScore: exceptional,
      penaltyScore: plan.penalty ?? 0,
      handicapReview: plan.review ?? 0,
    },
    vendorName: id % 4 === 0 ? 'Tallyset' : 'Kolvari',
    scoreResult: {
      // The federation sends some numbers as texts.
      lowHandicapIndex: low === null ? null : id % 5 === 0 ? String(low) : low,
      courseHandicap:
        plan.type === 'ARTIFICIAL'
          ? null
          : Math.round(((plan.index * tee.slope) / 113) * share + (courseRating - coursePar)),
      coursePar,
      courseRating,
      slopeRating: tee.slope,
      grossScore:
        plan.type === 'ARTIFICIAL' || plan.pickedUp !== undefined
          ? null
          : strokes.reduce((sum, count) => sum + count, 0),
      adjustedGrossScore: adjusted,
      scoreDifferential: differential,
      adjustedScoreDifferential: oneDecimal(differential + exceptional),
      revisedHandicapIndex: plan.index,
    },
    scoreEffect: counts ? 'COMPUTED' : 'NOT_COMPUTED',
  };
}

/** A fixed shuffle, as the federation's list comes in no useful order. */
function shuffled<T>(items: readonly T[]): T[] {
  const order = items.map((item, i) => ({ item, key: (i * 17 + 11) % items.length }));
  return order.sort((a, b) => a.key - b.key).map(({ item }) => item);
}

/** Whose history it is, the rounds it is made of, and what the federation's figures say of it. */
interface PlayerPlan {
  personId: number;
  firstRoundId: number;
  rounds: readonly RoundPlan[];
  /** The low index the record gives. */
  low: number;
  /** The low index held before the history began, and for how many of the first rounds it counts. */
  earlierLow: number;
  earlierLowCounts: number;
  /** National and club percentiles of the index, its development and the rounds played. */
  percentiles: { index: [number, string]; development: [number, number]; rounds: [number, number] };
}

function playerHistory(player: PlayerPlan, now: Date): HandicapPersonSeed {
  const { personId, rounds: plans } = player;
  const dates = roundDates(plans, now);
  const dated = plans.map((plan, i) => ({ plan, date: dates[i] as Date }));
  // The best 8 differentials of the latest 20 rounds make the current index.
  const firstCounted = Math.max(dated.length - 20, 0);
  const counting = new Set(
    dated
      .map(({ plan }, position) => ({ plan, position }))
      .slice(firstCounted)
      .filter(({ plan }) => plan.type !== 'ARTIFICIAL')
      .sort((a, b) => a.plan.differential - b.plan.differential)
      .slice(0, 8)
      .map(({ position }) => position),
  );
  const yearAgo = (date: Date) => date.getTime() - 365 * 24 * 3600 * 1000;
  const rounds = dated.map(({ plan, date }, position) => {
    const earlier = dated.slice(0, position).filter((other) => other.date.getTime() >= yearAgo(date));
    const held = position < player.earlierLowCounts ? [player.earlierLow] : [];
    const lows = [...earlier.map((other) => other.plan.index), ...held];
    const low = plan.type === 'ARTIFICIAL' || lows.length === 0 ? null : Math.min(...lows);
    return acceptableScore(plan, player.firstRoundId + position, personId, date, low, counting.has(position));
  });
  const index = plans.at(-1)?.index ?? 0;
  const thisYear = now.getFullYear();
  const inYear = (year: number) => dated.filter(({ date }) => date.getFullYear() === year);
  const sameDayLastYear = new Date(thisYear - 1, now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime();
  const current = inYear(thisYear).length;
  const lastYearToDate = inYear(thisYear - 1).filter(({ date }) => date.getTime() <= sameDayLastYear).length;
  // This year's development: the index now against the last one of the years before.
  const before = dated.filter(({ date }) => date.getFullYear() < thisYear).at(-1);
  const development = before ? oneDecimal(index - before.plan.index) : 0;
  const newest = Math.max(...dated.map(({ date }) => date.getTime()));
  const computed = new Date(Math.min(newest + 3600 * 1000, now.getTime())).toISOString();
  const { percentiles } = player;
  return {
    handicap: {
      personId,
      handicapIndex: index,
      handicapIndexLow: player.low,
      computedDate: computed,
      override: null,
    },
    statistics: {
      handicap: {
        current: index,
        national_percentile: percentiles.index[0],
        club_percentile: percentiles.index[1],
      },
      handicap_development: {
        value: development,
        national_percentile: percentiles.development[0],
        club_percentile: percentiles.development[1],
      },
      rounds: {
        ytd: {
          current,
          last_year: lastYearToDate,
          development: current - lastYearToDate,
          national_percentile: percentiles.rounds[0],
          club_percentile: percentiles.rounds[1],
        },
        last_year_total: inYear(thisYear - 1).length,
      },
    },
    scoringRecord: {
      personId,
      handicapInfo: {
        personId,
        handicapIndex: index,
        handicapIndexLow: String(player.low),
        computedDate: computed,
      },
      // The record carries a few rounds of its own; the paged list is the one that counts.
      acceptableScoresList: rounds.slice(-2),
    },
    acceptableScores: shuffled(rounds),
  };
}

const aino: PlayerPlan = {
  personId: AINO_ID,
  firstRoundId: 5_100_001,
  rounds: ainoRounds,
  low: 11.2,
  earlierLow,
  earlierLowCounts: 12,
  percentiles: { index: [38.4, '12.5'], development: [21.6, 17], rounds: [14.5, 9.2] },
};

/** The club member's few rounds a season, which make the index his card shows. */
const eero: PlayerPlan = {
  personId: EERO_ID,
  firstRoundId: 5_200_001,
  rounds: [
    {
      season: 0,
      month: 5,
      day: 14,
      course: 'aurinkolahti',
      tee: 'blue',
      holes: 18,
      type: 'GENERALPLAY',
      index: 16.1,
      differential: 17.4,
      marker: 'Ella Salminen',
    },
    {
      season: 0,
      month: 6,
      day: 22,
      course: 'aurinkolahti',
      tee: 'blue',
      holes: 9,
      type: 'GENERALPLAY',
      index: 15.9,
      differential: 15.2,
      marker: 'Ella Salminen',
    },
    {
      season: 0,
      month: 7,
      day: 30,
      course: 'meriTeijo',
      tee: 'blue',
      holes: 18,
      type: 'COMPETITION',
      competition: 'Meri-Teijo Open',
      index: 15.4,
      differential: 13.9,
      marker: 'Aino Virtanen',
    },
    {
      season: 0,
      month: 9,
      day: 3,
      course: 'aurinkolahti',
      tee: 'blue',
      holes: 18,
      type: 'GENERALPLAY',
      index: 15.6,
      differential: 17.8,
      marker: 'Ella Salminen',
    },
    {
      season: 1,
      month: 5,
      day: 19,
      course: 'aurinkolahti',
      tee: 'blue',
      holes: 18,
      type: 'GENERALPLAY',
      index: 15.5,
      differential: 15.1,
      marker: 'Ella Salminen',
    },
    {
      season: 1,
      month: 6,
      day: 11,
      course: 'talma',
      tee: 'blue',
      holes: 18,
      type: 'GENERALPLAY',
      index: 15.3,
      differential: 14.2,
      marker: 'Mikko Korhonen',
    },
    {
      season: 1,
      month: 7,
      day: 8,
      course: 'aurinkolahti',
      tee: 'blue',
      holes: 9,
      type: 'GENERALPLAY',
      index: 15.2,
      differential: 14.9,
      marker: 'Ella Salminen',
    },
  ],
  low: 14.6,
  earlierLow: 14.6,
  earlierLowCounts: 4,
  percentiles: { index: [47.2, '31.0'], development: [44.0, 38], rounds: [61.3, 55.0] },
};

/** A junior who has not yet played the rounds for a handicap: statistics with most parts missing. */
function villeHistory(): HandicapPersonSeed {
  return {
    handicap: null,
    statistics: {
      handicap: { national_percentile: null },
      handicap_development: {},
      rounds: { ytd: { current: 0, last_year: null }, last_year_total: 0 },
    },
    scoringRecord: {},
    acceptableScores: [],
  };
}

/** The course of the Naantali round as it was played: hole 7 was closed, so the course has no hole 7. */
function withoutHole(version: CourseVersionSeed | undefined, hole: number): CourseVersionSeed | null {
  if (!version) return null;
  const holes = version.holeDTOList as { holeNumber: number }[];
  return { ...version, holeDTOList: holes.filter((entry) => entry.holeNumber !== hole) };
}

export function seedHandicap(now: Date): HandicapSeed {
  const ainos = playerHistory(aino, now);
  const naantali = ainos.acceptableScores.find(
    (round) =>
      round.courseId === courses.kultaranta?.id &&
      (round.holeScoresList as { holePar: unknown }[])[0]?.holePar === null,
  );
  const kultaranta = seedCourseVersions()[104]?.[0];
  return {
    persons: { [AINO_ID]: ainos, [EERO_ID]: playerHistory(eero, now), [VILLE_ID]: villeHistory() },
    unifiedCourseOverrides: naantali
      ? { [naantali.acceptableScoreId as number]: withoutHole(kultaranta, 7) }
      : {},
    pageSize: 20,
  };
}
