/*
 * Checks how clubs and course versions are read from JSON, refused, ordered and written back,
 * without a server or a store. The records come from `clubJson` and from the server's seed data,
 * changed case by case. Round trips compare what was read with what is read again after writing,
 * since the written JSON may differ in type from the JSON received.
 */
import { describe, expect, it } from 'vitest';
import { seedClubs, seedCourseVersions } from '../../../server/seed/clubs.ts';
import { compareClubsByName, readClub, writeClub } from './Club.ts';
import { isPlayableCourse, readCourseVersion, writeCourseVersion } from './CourseVersion.ts';

/**
 * `ext_id` is a number and `latitude` a whole one, so reading shows the first become text and the
 * second stay a number.
 */
const clubJson = {
  id: 101,
  name: 'Aurinkolahden Golf',
  abbreviation: 'ALG',
  ext_id: 1001,
  latitude: 60,
  longitude: 25.15,
  activateIfBillsPaid: false,
  yearFoundation: 1987,
  drivingInstructions: 'Ring road I, exit Vuosaari.',
  otherInfo: null,
};

/**
 * Starts from the first seeded version of club 101. An override replaces a whole top-level key,
 * and one set to undefined is refused by the schema just as a missing key is.
 */
function versionJson(overrides: Record<string, unknown> = {}) {
  return { ...(seedCourseVersions()[101]?.[0] as Record<string, unknown>), ...overrides };
}

describe('Club', () => {
  it('holds any ext_id as text and an integer latitude as a real number, and writes back what it read', () => {
    const club = readClub(clubJson);
    expect(club).toMatchObject({ extId: '1001', latitude: 60, otherInfo: undefined });
    // Null is a value like any other here and becomes the text 'null', not undefined.
    expect(readClub({ ...clubJson, ext_id: null }).extId).toBe('null');
    // The id went in as 1001 and comes out as '1001'; the other keys return unchanged, with
    // `otherInfo` going from null to undefined and back to null.
    expect(writeClub(club)).toEqual({ ...clubJson, ext_id: '1001' });
    expect(readClub(writeClub(club))).toEqual(club);
  });

  it.each([
    ['a missing name', { name: undefined }],
    ['a latitude sent as text', { latitude: '60.2' }],
    ['a year that is no integer', { yearFoundation: 1987.5 }],
  ])('refuses %s', (_case, change) => {
    // The word after "Invalid" is the label that `readClub` hands to `readJson`.
    expect(() => readClub({ ...clubJson, ...change })).toThrow(/^Invalid club: /);
  });

  it('orders names by character codes: capitals, then small letters, then letters beyond z', () => {
    const names = seedClubs()
      .map((json) => readClub(json))
      .sort(compareClubsByName)
      .map((club) => club.name);
    // 'Ä' has code 196, 'Å' 197 and 'Ö' 214, so Ähtärin comes before Åbolands, unlike in the
    // Finnish alphabet, where Å precedes Ä.
    expect(names).toEqual([
      'Aurinkolahden Golf',
      'Björkby Golfklubb',
      'Golf Talma',
      'Kultaranta Golf',
      'Meri-Teijo Golf',
      'golfpuisto Vantaa',
      'Ähtärin Golf',
      'Åbolands Golfklubb',
      'Öjan Golf',
    ]);
  });
});

describe('CourseVersion', () => {
  it('holds its holes by number and their tees in the order received', () => {
    const version = readCourseVersion(versionJson());
    expect(version.holeDTOList.map((hole) => hole.holeNumber)).toEqual(
      Array.from({ length: 18 }, (_, index) => index + 1),
    );
    // The ids are out of order on purpose of the check: reading sorts holes but not tees, which
    // `loadCourseTees` puts in order later.
    expect(version.holeDTOList[0]?.holeTeesDTOList.map((tee) => tee.teeColorID)).toEqual([5, 1, 3, 3, 4]);
    expect(version).toMatchObject({ courseId: '1011', holesCount: '18', clubId: '101' });
    expect(version.holeDTOList[0]?.holeTeesDTOList[2]).toMatchObject({
      ratingMen: '70.6',
      ratingWomen: '75.8',
    });
    expect(version.holeDTOList[0]?.holeTeesDTOList[0]).toMatchObject({
      ratingMen: 'null',
      coordinates: undefined,
    });
  });

  it('sorts holes that arrive numbered 3, 1, 2', () => {
    const holes = (versionJson().holeDTOList as { holeNumber: number }[]).filter(
      (hole) => hole.holeNumber <= 3,
    );
    // Looks each hole up by number, so the list is surely out of order whatever order the seed
    // has.
    const ordered = [3, 1, 2].map((number) => holes.find((hole) => hole.holeNumber === number));
    const version = readCourseVersion(versionJson({ holeDTOList: ordered }));
    expect(version.holeDTOList.map((hole) => hole.holeNumber)).toEqual([1, 2, 3]);
  });

  it('holds an effective date that is no date as absent, and still writes back what reads the same', () => {
    const version = readCourseVersion(versionJson({ effectiveDate: 'not set' }));
    expect(version.effectiveDate).toBeUndefined();
    // The trip through JSON text drops keys that are undefined, so this also proves that
    // `writeCourseVersion` gives `effectiveDate` a value, without which the schema would refuse
    // the version.
    const again = readCourseVersion(JSON.parse(JSON.stringify(writeCourseVersion(version))));
    expect(again).toEqual(version);
    const dated = readCourseVersion(versionJson());
    expect(readCourseVersion(writeCourseVersion(dated)).effectiveDate).toEqual(dated.effectiveDate);
  });

  it.each([
    ['no effective date key', { effectiveDate: undefined }],
    ['a creation date that is no ISO 8601 date-time', { createDate: 'May 2 2019' }],
    ['a hole list that is no list', { holeDTOList: null }],
  ])('refuses %s', (_case, change) => {
    expect(() => readCourseVersion(versionJson(change))).toThrow(/^Invalid course version: /);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['active with 18 holes', {}, true],
    ['active with 9 holes', { holeCount: 9 }, false],
    ['inactive with 18 holes', { courseStatus: 'INACTIVE' }, false],
  ])('offers a version %s: %s', (_case, change, playable) => {
    const json = versionJson({ courseStatus: change.courseStatus ?? 'ACTIVE' });
    // `holeCount` is a switch of this test, not a key of the record. Cutting the list to 9 leaves
    // `holesCount` at '18', so the refusal shows that the holes themselves are counted.
    if (change.holeCount) json.holeDTOList = (json.holeDTOList as unknown[]).slice(0, 9);
    expect(isPlayableCourse(readCourseVersion(json))).toBe(playable);
  });
});
