// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { readClub } from '#/domain/clubs/Club.ts';
import { refreshMemberships } from '#/domain/memberships/membershipsProvider.ts';
import type { AccountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { seedClubs } from '../../../server/seed/clubs.ts';
import { AINO_ID } from '../../../server/seed/handicap.ts';
import { handicapWorld } from '../handicap/testing/handicapWorld.ts';
import { setRoundSetup } from './roundProvider.ts';
import { ScoreCardSetupNotifier } from './ScoreCardSetupNotifier.ts';
import { roundWith } from './testing/roundFixtures.ts';

/**
 * Each test must assign `world` before calling `startSetUp`, which reads its store.
 */
let world: AccountWorld;
let notifier: ScoreCardSetupNotifier;
// The notifier goes first, so its watch on the home club ends before the world it reads from
// closes.
afterEach(async () => {
  notifier.dispose();
  await world.close();
});

const now = new Date(2026, 11, 21, 10, 0);
const clubOf = (id: number) => readClub(seedClubs().find((club) => club.id === id));

/**
 * The fixed clock makes the default tee time comparable with `now`.
 */
function startSetUp() {
  notifier = new ScoreCardSetupNotifier(world.store, () => now);
  notifier.start();
  return notifier;
}

/** Waits for the state to satisfy `done`. */
async function settled(done: () => boolean): Promise<void> {
  // Polls every 10 ms for at most 200 rounds, roughly two seconds; the check after the loop then
  // fails a test whose state never arrived.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}

describe('the set-up', () => {
  it('chooses the home club and its only playable course, leaving the tee of several to the golfer', async () => {
    world = await handicapWorld(AINO_ID);
    const setup = startSetUp();
    // `start` sets the tee time synchronously, so it can be checked before the home club has
    // loaded.
    expect(setup.state.startTime).toEqual(now);
    await settled(() => setup.state.selectedCourse !== undefined);
    expect(setup.state.selectedClub?.id).toBe(101);
    expect(setup.state.selectedCourse?.courseId).toBe('1011');
    expect(setup.state.selectedTee).toBeUndefined();
  });

  it('clears course and tee for another club but keeps the tee time; a club with one course gets it', async () => {
    world = await handicapWorld(AINO_ID);
    const setup = startSetUp();
    await settled(() => setup.state.selectedCourse !== undefined);
    // The awaited call includes loading the courses. Club 108 does not have exactly one, so the
    // course stays open, while 103 below gets its single course.
    await setup.selectClubForRound(clubOf(108));
    expect(setup.state).toMatchObject({ selectedCourse: undefined, selectedTee: undefined, startTime: now });
    await setup.selectClubForRound(clubOf(103));
    expect(setup.state.selectedCourse?.courseId).toBe('1031');
  });

  it('keeps the choices made when the memberships are loaded again with the same home club', async () => {
    world = await handicapWorld(AINO_ID);
    const setup = startSetUp();
    await settled(() => setup.state.selectedCourse !== undefined);
    await setup.selectClubForRound(clubOf(108));
    // The reload reports home club 101 again. Since that id has been seen, the state is not
    // rebuilt and 108 stays chosen.
    await world.store.set(refreshMemberships);
    expect(setup.state.selectedClub?.id).toBe(108);
  });

  it('starts from the round in memory when its set-up is complete', async () => {
    world = await handicapWorld(AINO_ID);
    const round = roundWith();
    world.store.set(setRoundSetup, round.setup);
    // Identity, not just equality: a complete set-up is taken over as the same object.
    expect(startSetUp().state).toBe(round.setup);
  });

  it('logs a failed automatic choice and keeps the choices already made', async () => {
    // Only requests below club 101 fail. The club is set before its courses are requested, so it
    // survives the failure and the course stays undefined.
    world = await handicapWorld(AINO_ID, { faults: [{ path: '/club/101/*', status: 500 }] });
    const logs = captureLogs();
    const setup = startSetUp();
    // Waits for the log line because no state change marks the failure.
    await settled(() => logs.lines.some((line) => line.message.includes('automatic choice failed')));
    logs.stop();
    expect(setup.state.selectedClub?.id).toBe(101);
    expect(setup.state.selectedCourse).toBeUndefined();
  });
});
