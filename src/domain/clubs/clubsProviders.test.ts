// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotFoundException } from '#/api/appException.ts';
import { type AccountWorld, accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { EERO, ELLA, signInAsClubMember } from '#/domain/session/testing/memberSignIns.ts';
import type { Fault } from '../../../server/faults.ts';
import type { Tee } from './CourseVersion.ts';
import {
  clubsProvider,
  compareTeesByColorId,
  courseTeesProvider,
  courseWithHolesProvider,
  teeMatchesGender,
} from './clubsProviders.ts';

/**
 * Each test must assign this itself: `afterEach` closes it without checking that it is there.
 */
let world: AccountWorld;
afterEach(async () => {
  vi.useRealTimers();
  await world.close();
});

/**
 * The server counts `times` down on this same object, so a test can read from the returned fault
 * how many failures are still unused, and thus whether a request reached the server.
 */
function failNext(path: string, times = 1): Fault {
  const fault: Fault = { path, status: 500, times };
  world.server?.state.faults.push(fault);
  return fault;
}

const teeNames = (tees: readonly Tee[]) => tees.map((tee) => tee.teeColorDescription);

describe('clubsProvider', () => {
  it('loads every club by name, and keeps them', async () => {
    world = await accountWorld();
    const clubs = await world.store.get(clubsProvider.future);
    // Places 4 to 6 hold the border between the letter groups: 'M' has code 77, 'g' 103 and 'Ä'
    // 196.
    expect(clubs.map((club) => club.name).slice(4, 7)).toEqual([
      'Meri-Teijo Golf',
      'golfpuisto Vantaa',
      'Ähtärin Golf',
    ]);
    // The fault would spoil a new request. That it is still unused, and that `toBe` finds the very
    // same list, shows the second read came from the kept value.
    const fault = failNext('/clubs');
    expect(await world.store.get(clubsProvider.future)).toBe(clubs);
    expect(fault.times).toBe(1);
  });

  it('does not keep a failed load: the next use loads again', async () => {
    world = await accountWorld();
    failNext('/clubs');
    await expect(world.store.get(clubsProvider.future)).rejects.toThrow('500');
    expect(await world.store.get(clubsProvider.future)).toHaveLength(9);
  });

  it('takes a reload from the HTTP cache while fresh, and the stored answer when the server fails later', async () => {
    world = await accountWorld();
    // Only `Date` is faked, so the cache's clock can be moved while the real timers go on serving
    // the requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { store } = world;
    const first = await store.get(clubsProvider.future);

    // Both failures are still unused after the first reload, so the HTTP cache answered it without
    // the server.
    const fault = failNext('/clubs', 2);
    store.set(clubsProvider.invalidate);
    expect(await store.get(clubsProvider.future)).toEqual(first);
    expect(fault.times).toBe(2);

    // 301 seconds later the stored answer is no longer fresh: the reload asks the server and uses
    // up one failure, 2 to 1, and the stored answer is given in its place.
    vi.setSystemTime(Date.now() + 301_000);
    store.set(clubsProvider.invalidate);
    expect(await store.get(clubsProvider.future)).toEqual(first);
    expect(fault.times).toBe(1);
  });
});

describe('course versions and tees', () => {
  it("offers only a club's playable course versions", async () => {
    world = await accountWorld();
    await world.signIn();
    await signInAsClubMember(world.store, EERO);
    const versions = await world.store.get(courseWithHolesProvider('101').future);
    expect(versions.map((version) => version.courseId)).toEqual(['1011']);
    // A club with nothing playable yields an empty list, not an error.
    expect(await world.store.get(courseWithHolesProvider('108').future)).toEqual([]);
  });

  // The first hole's tees arrive with colour ids 5, 1, 3, 3, 4 and are offered in rising order.
  // The man loses id 5, whose men's rating is 'null'; the woman loses id 1, 'Valkoinen'. The two
  // tees with id 3 compare as equal, and the stable sort keeps them in the order received.
  it.each([
    ['a man', EERO, ['Valkoinen', 'Keltainen', 'Keltainen lyhyt', 'Sininen']],
    ['a woman', ELLA, ['Keltainen', 'Keltainen lyhyt', 'Sininen', 'Punainen']],
  ])('offers %s the tees rated for them, by colour id', async (_who, who, names) => {
    world = await accountWorld();
    await world.signIn();
    await signInAsClubMember(world.store, who);
    expect(teeNames(await world.store.get(courseTeesProvider('101', '1011').future))).toEqual(names);
  });

  it('offers no tee while signed out, and fails for a course the club does not offer', async () => {
    world = await accountWorld();
    await world.signIn();
    // `world.signIn` alone leaves no signed-in member, so the empty list comes back before any
    // course version is loaded.
    expect(await world.store.get(courseTeesProvider('101', '1011').future)).toEqual([]);
    await signInAsClubMember(world.store, EERO);
    // A different course id is a different member of the provider family, so the empty list read
    // above plays no part here.
    await expect(world.store.get(courseTeesProvider('101', '1012').future)).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });

  it('loads the course versions again after a failed load', async () => {
    world = await accountWorld();
    await world.signIn();
    await signInAsClubMember(world.store, EERO);
    failNext('/club/101/latest-course-versions-with-holes');
    await expect(world.store.get(courseWithHolesProvider('101').future)).rejects.toThrow('500');
    expect(await world.store.get(courseWithHolesProvider('101').future)).toHaveLength(1);
  });
});

/**
 * Rated for both genders unless told otherwise. `rated` is spread last so that its values win, and
 * the colour id also serves as tee id and description.
 */
function tee(colorId: number, rated: Partial<Tee> = {}): Tee {
  return {
    teeId: colorId,
    holeId: 1,
    coordinates: undefined,
    length: 300,
    teePar: 4,
    teeColorID: colorId,
    color: 0,
    teeColorDescription: String(colorId),
    slopeMen: 120,
    slopeWomen: 120,
    ratingMen: '70.1',
    ratingWomen: '72',
    status: '1',
    ...rated,
  };
}

describe('tee rules', () => {
  // Slope and rating must both be above 0, and only those of the player's own gender count: a man
  // keeps a tee whose `slopeWomen` is 0. The rating 'null' is no number and counts as none.
  it.each<[string, string, Partial<Tee>, boolean]>([
    ['a woman', 'FEMALE', {}, true],
    ['a woman, no women slope', 'FEMALE', { slopeWomen: 0 }, false],
    ['a woman, women rating that is no number', 'FEMALE', { ratingWomen: 'null' }, false],
    ['a man', 'MALE', { slopeWomen: 0 }, true],
    ['a man, men rating 0', 'MALE', { ratingMen: '0' }, false],
    ['another gender', 'OTHER', {}, false],
  ])('%s: %s', (_case, gender, rated, matches) => {
    expect(teeMatchesGender(gender, tee(3, rated))).toBe(matches);
  });

  it('compares tees by colour id, equal ids as equal', () => {
    expect(compareTeesByColorId(tee(2), tee(4))).toBeLessThan(0);
    expect(compareTeesByColorId(tee(4), tee(2))).toBeGreaterThan(0);
    // The tee ids differ, 3 and 9, but only the colour id is compared.
    expect(compareTeesByColorId(tee(3), tee(3, { teeId: 9 }))).toBe(0);
  });
});
