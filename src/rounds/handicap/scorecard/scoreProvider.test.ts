// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { NotFoundException } from '#/api/appException.ts';
import type { AccountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { handicapHistoryViewModelImplProvider } from '../history/handicapHistoryViewModel.ts';
import { handicapWorld, seededRounds } from '../testing/handicapWorld.ts';
import { scoreProvider } from './scoreProvider.ts';

/**
 * Assigned by each test and closed by the hook below, so no test sees the changes another made to
 * its server or store.
 */
let world: AccountWorld;
afterEach(async () => {
  await world.close();
});

/** The round ids of the seeded history: one with all its hole data, and those that lack it. */
function seededIds() {
  const rounds = seededRounds(world);
  // Looking at the first hole is enough to pick a round here. Passing undefined finds a round that
  // has no courseId at all.
  const lacking = (courseId: unknown) =>
    rounds.find(
      (round) =>
        round.courseId === courseId && (round.holeScoresList as { holePar: unknown }[])[0]?.holePar === null,
    )?.acceptableScoreId as number;
  return {
    complete: rounds.find((round) => round.roundType === 'GENERALPLAY' && round.courseId === 1031)
      ?.acceptableScoreId as number,
    filledByCourse: lacking(1011),
    withoutCourse: lacking(undefined),
    courseMissingAHole: lacking(1041),
  };
}

/** The unified-course requests the server has answered, counted by a fault that changes nothing. */
function countUnifiedCourseRequests() {
  // The times field doubles as the counter: the server is expected to lower it on this same object
  // per matching request, so 999 left means one request.
  const fault = { path: '/acceptableScore/*', delayMs: 0, times: 1000 };
  world.server?.state.faults.push(fault);
  return () => 1000 - fault.times;
}

describe('scoreProvider', () => {
  it('completes a round from its course once, and puts it back into the history', async () => {
    world = await handicapWorld();
    const { store } = world;
    // The history is released when nothing watches it. This subscription holds it, so the
    // completed round put into it is still there for the later reads.
    store.sub(handicapHistoryViewModelImplProvider.state, () => {});
    const ids = seededIds();
    const requests = countUnifiedCourseRequests();

    const filled = await store.get(scoreProvider(ids.filledByCourse).future);
    expect(
      filled.holeScoresList.every((hole) => hole.holePar !== undefined && hole.handicap !== undefined),
    ).toBe(true);
    const history = await store.get(handicapHistoryViewModelImplProvider.future);
    // Compares by identity: the history must hold the very object the provider returned, not an
    // equal copy.
    expect(history.rounds.find((round) => round.acceptableScoreId === ids.filledByCourse)).toBe(filled);

    // Forces a second build, which now finds the completed round in the history and returns it
    // without fetching.
    store.set(scoreProvider(ids.filledByCourse).invalidate);
    expect(await store.get(scoreProvider(ids.filledByCourse).future)).toBe(filled);
    expect(await store.get(scoreProvider(ids.complete).future)).toMatchObject({
      acceptableScoreId: ids.complete,
    });
    // The one request belongs to the first load; neither the rebuild nor the round that was
    // complete from the start adds another.
    expect(requests()).toBe(1);
  });

  it('shows a round without a course as it is, one whose course lacks a hole without it, and fails for an unknown id', async () => {
    world = await handicapWorld();
    const { store } = world;
    const ids = seededIds();
    const abroad = await store.get(scoreProvider(ids.withoutCourse).future);
    // The seed's null par reaches the loaded round as undefined.
    expect(abroad.holeScoresList[0]?.holePar).toBeUndefined();
    const lacking = await store.get(scoreProvider(ids.courseMissingAHole).future);
    expect(lacking.holeScoresList.find((hole) => hole.holeNumber === 7)?.holePar).toBeUndefined();
    // Hole 6 shows that the course's data did arrive, so the gap at hole 7 comes from the course
    // itself.
    expect(lacking.holeScoresList.find((hole) => hole.holeNumber === 6)?.holePar).toBeGreaterThan(0);
    // No round in the history has the id 1, so the lookup throws before any holes are requested.
    await expect(store.get(scoreProvider(1).future)).rejects.toEqual(
      new NotFoundException('Score not found'),
    );
  });
});
