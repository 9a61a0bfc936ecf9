/**
 * The local federation's clubs, the courses of the map and the clubs' course versions, as the API
 * sends them. The data is uneven on purpose, as real data is: ids sent as numbers or as texts,
 * ratings as numbers or as texts, holes out of order, tees sharing a colour id, a course version
 * whose effective date is no date, a club without courses and a map position out of range.
 */

export interface ClubSeed {
  id: number;
  name: string;
  abbreviation: string;
  ext_id: number | string;
  latitude: number;
  longitude: number;
  activateIfBillsPaid: boolean;
  yearFoundation: number;
  drivingInstructions: string | null;
  otherInfo: string | null;
}

export interface CourseSeed {
  id: number;
  name: string;
  coordinates: string[];
  club_name: string;
  club_phone_number: string;
  club_street_address: string;
  club_post_code: string;
  club_city: string;
}

export type TeeSeed = Record<string, unknown>;
export type CourseVersionSeed = Record<string, unknown>;

function club(
  id: number,
  name: string,
  abbreviation: string,
  extId: number | string,
  [latitude, longitude]: [number, number],
  yearFoundation: number,
  drivingInstructions: string | null = null,
): ClubSeed {
  return {
    id,
    name,
    abbreviation,
    ext_id: extId,
    latitude,
    longitude,
    activateIfBillsPaid: id % 2 === 0,
    yearFoundation,
    drivingInstructions,
    otherInfo: null,
  };
}

/** In no order: the app sorts them. The small and the Nordic initials show the code-unit order. */
export function seedClubs(): ClubSeed[] {
  return [
    club(105, 'Åbolands Golfklubb', 'ÅGK', 'ÅGK-05', [60.4518, 22.2666], 1958),
    club(101, 'Aurinkolahden Golf', 'ALG', 1001, [60.2, 25.15], 1987, 'Ring road I, exit Vuosaari.'),
    club(108, 'golfpuisto Vantaa', 'GPV', 1008, [60.2934, 25.0378], 2004),
    club(103, 'Golf Talma', 'GT', '1003', [60.4043, 25.1611], 1989),
    club(106, 'Ähtärin Golf', 'ÄG', 1006, [62, 24.07], 1992),
    club(104, 'Kultaranta Golf', 'NGC', 'NGC-104', [60.4664, 22.0253], 1996),
    club(102, 'Björkby Golfklubb', 'BGK', 'BGK-02', [60.1033, 24.5], 1964),
    club(107, 'Öjan Golf', 'ÖG', 1007, [63.8389, 23.1306], 2001),
    club(109, 'Meri-Teijo Golf', 'MTG', 1009, [60.1772, 22.9744], 1991),
  ];
}

function course(
  id: number,
  name: string,
  coordinates: string[],
  clubName: string,
  phone: string,
  street: string,
  postCode: string,
  city: string,
): CourseSeed {
  return {
    id,
    name,
    coordinates,
    club_name: clubName,
    club_phone_number: phone,
    club_street_address: street,
    club_post_code: postCode,
    club_city: city,
  };
}

/**
 * The map's course of each club, under the club's own id (the map finds a picked club's course by
 * it). Mostly named like their club; "golfpuisto Vantaa" has no course on the map.
 */
export function seedCourses(): CourseSeed[] {
  return [
    course(
      101,
      'Aurinkolahden Golf',
      ['60.2000', '25.1500'],
      'Aurinkolahden Golf',
      '+358 9 321 5400',
      'Golfpolku 1',
      '00980',
      'Helsinki',
    ),
    course(
      102,
      'Björkby Golfklubb',
      ['60.1033', '24.5000'],
      'Björkby Golfklubb',
      '+358 9 221 9000',
      'Björkbyvägen 12',
      '02400',
      'Kyrkslätt',
    ),
    course(
      103,
      'Golf Talma',
      ['60.4043', '25.1611'],
      'Golf Talma',
      '+358 9 274 6540',
      'Nordenskiöldinkatu 4',
      '04240',
      'Talma',
    ),
    course(
      104,
      'Naantalin kenttä',
      ['60.4664', '22.0253'],
      'Kultaranta Golf',
      '+358 2 435 9000',
      'Kultarannantie 75',
      '21100',
      'Naantali',
    ),
    course(
      105,
      'Åbolands Golfklubb',
      ['60.4518', '22.2666'],
      'Åbolands Golfklubb',
      '+358 2 258 9000',
      'Golfvägen 3',
      '20900',
      'Åbo',
    ),
    course(
      106,
      'Ähtärin Golf',
      ['62.0000', '24.0700'],
      'Ähtärin Golf',
      '+358 6 533 0400',
      'Ouluntie 2',
      '63700',
      'Ähtäri',
    ),
    // Out of range as the register holds it: the map has to cope.
    course(
      107,
      'Öjan Golf',
      ['63.8389', '190'],
      'Öjan Golf',
      '+358 6 831 2330',
      'Öjavägen 40',
      '68600',
      'Jakobstad',
    ),
    course(
      109,
      'Meri-Teijo Golf',
      ['60.1772', '22.9744'],
      'Meri-Teijo Golf',
      '+358 2 736 3955',
      'Mathildedalintie 1',
      '25660',
      'Salo',
    ),
  ];
}

interface TeeKind {
  id: number;
  colorId: number;
  color: number;
  description: string;
  /** Slope and rating per gender; 0 means the tee is not rated for it. */
  men: [number, number | string | null];
  women: [number, number | string | null];
  /** Metres added to the hole's base length. */
  extra: number;
}

/** Two tees share a colour id; ratings come as numbers, as texts and as nothing. */
const teeKinds: TeeKind[] = [
  {
    id: 1,
    colorId: 5,
    color: 0xd32f2f,
    description: 'Punainen',
    men: [0, null],
    women: [122, '68.9'],
    extra: -60,
  },
  {
    id: 2,
    colorId: 1,
    color: 0xffffff,
    description: 'Valkoinen',
    men: [131, '72.4'],
    women: [0, 0],
    extra: 40,
  },
  {
    id: 3,
    colorId: 3,
    color: 0xfdd835,
    description: 'Keltainen',
    men: [127, 70.6],
    women: [134, '75.8'],
    extra: 0,
  },
  {
    id: 4,
    colorId: 3,
    color: 0xfbc02d,
    description: 'Keltainen lyhyt',
    men: [124, '69.9'],
    women: [130, 74.5],
    extra: -20,
  },
  {
    id: 5,
    colorId: 4,
    color: 0x1e88e5,
    description: 'Sininen',
    men: [123, 68.8],
    women: [128, '72.7'],
    extra: -40,
  },
];

const pars = [4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 3, 4, 5, 4, 4, 3, 4, 5];
const strokeIndexes = [7, 3, 15, 1, 11, 5, 17, 9, 13, 8, 16, 2, 12, 6, 10, 18, 4, 14];

/** Holes 1..count in a shuffled order, as the API happens to send them. */
function holes(courseId: number | string, count: number, updated: string) {
  const order = Array.from({ length: count }, (_, index) => ((index * 7) % count) + 1);
  return order.map((number) => {
    const holeId = Number(courseId) * 100 + number;
    const par = pars[number - 1] as number;
    return {
      holeId,
      courseId,
      holeStatus: 'ACTIVE',
      holeUpdateDate: updated,
      holeDescription: number === 1 ? 'Dogleg to the left, water on the right.' : null,
      holeNumber: number,
      strokeHCP: strokeIndexes[number - 1],
      holePar: par,
      holeHCP: strokeIndexes[number - 1],
      holeTeesDTOList: teeKinds.map((tee) => ({
        teeId: holeId * 10 + tee.id,
        holeId,
        coordinates: null,
        length: par * 90 + 60 + tee.extra,
        teePar: par,
        teeColorID: tee.colorId,
        color: tee.color,
        teeColorDescription: tee.description,
        slopeMen: tee.men[0],
        slopeWomen: tee.women[0],
        ratingMen: tee.men[1],
        ratingWomen: tee.women[1],
        status: 1,
      })),
    };
  });
}

interface VersionOptions {
  clubId: number;
  courseId: number | string;
  name: string;
  status?: 'ACTIVE' | 'INACTIVE';
  holeCount?: number;
  effectiveDate?: string;
}

function courseVersion({
  clubId,
  courseId,
  name,
  status = 'ACTIVE',
  holeCount = 18,
  effectiveDate = '2024-04-01T00:00:00.000Z',
}: VersionOptions): CourseVersionSeed {
  const updated = '2024-03-15T09:30:00.000Z';
  return {
    courseId,
    courseVersion: typeof courseId === 'number' ? 3 : '3',
    createDate: '2019-05-02T10:00:00.000Z',
    updateDate: updated,
    effectiveDate,
    courseStatus: status,
    courseType: holeCount === 18 ? 'FULL' : 'SHORT',
    clubId,
    coordinates: '60.2000,25.1500',
    courseName: name,
    description: null,
    designerName: 'Jan Sederholm',
    holesCount: holeCount,
    completionTime: null,
    expansion: null,
    characterOfCourse: 'Parkland',
    holeDTOList: holes(courseId, holeCount, updated),
  };
}

/** Each club's latest course versions, by club id; the API leaves unplayable ones in. */
export function seedCourseVersions(): Record<number, CourseVersionSeed[]> {
  return {
    101: [
      courseVersion({ clubId: 101, courseId: 1011, name: 'Aurinkolahden Golf' }),
      courseVersion({ clubId: 101, courseId: 1012, name: 'Aurinkolahden Golf, harjoitus 9', holeCount: 9 }),
      courseVersion({ clubId: 101, courseId: 1013, name: 'Aurinkolahden Golf, vanha', status: 'INACTIVE' }),
    ],
    102: [
      courseVersion({ clubId: 102, courseId: '1021', name: 'Björkby Golfklubb', effectiveDate: 'not set' }),
    ],
    103: [courseVersion({ clubId: 103, courseId: 1031, name: 'Golf Talma' })],
    104: [courseVersion({ clubId: 104, courseId: 1041, name: 'Naantalin kenttä' })],
    105: [courseVersion({ clubId: 105, courseId: 1051, name: 'Åbolands Golfklubb' })],
    106: [courseVersion({ clubId: 106, courseId: 1061, name: 'Ähtärin Golf' })],
    107: [courseVersion({ clubId: 107, courseId: 1071, name: 'Öjan Golf', holeCount: 9 })],
    108: [],
    109: [courseVersion({ clubId: 109, courseId: 1091, name: 'Meri-Teijo Golf' })],
  };
}
