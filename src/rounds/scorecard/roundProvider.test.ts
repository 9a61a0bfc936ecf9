// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isUnansweredRequest } from '#/api/answerStatus.ts';
import { captureLogs } from '#/core/log.ts';
import { logout } from '#/domain/session/logout.ts';
import type { AccountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import type { RouteState } from '#/navigation/routeState.ts';
import { AINO_ID } from '../../../server/seed/handicap.ts';
import { handicapWorld, seededRounds } from '../handicap/testing/handicapWorld.ts';
import {
  loadStoredRound,
  readRound,
  resetRoundAction,
  roundProvider,
  roundStatePreference,
  saveRound,
  setMarkerName,
  setRoundSetup,
  syncScoresToRound,
} from './roundProvider.ts';
import { redirectToRunningRound, saveRoundOnExit } from './roundRouteHooks.ts';
import { copyScores, emptyRound, writeRoundState } from './roundState.ts';
import { submitRound } from './submitRound.ts';
import { roundWith } from './testing/roundFixtures.ts';

/**
 * Assigned at the start of each test and closed after it, so no stored round or server record
 * passes from one test to the next.
 */
let world: AccountWorld;
afterEach(async () => {
  await world.close();
});

/**
 * Looks straight into the fake preferences' values rather than through the round's own code, so it
 * gives the text that was really written, or undefined when nothing is stored.
 */
const stored = () => world.fakes.preferences.values.get(roundStatePreference) as string | undefined;
/**
 * Reads the slot, not the announced round that screens watch. After a reset the two differ, since
 * clearing the slot is not announced.
 */
const current = () => readRound((anAtom) => world.store.get(anAtom));
const routeAt = (path: string) => ({ path }) as RouteState;

/** Puts a round in memory the way the set-up and hole entry do. */
function playRound(round = roundWith(['4', '5', '3'])) {
  // The set-up goes first because it gives the round its id and makes it complete enough to store.
  // The two changes after it are then written out with an id as well.
  world.store.set(setRoundSetup, round.setup);
  world.store.set(syncScoresToRound, round.scores);
  world.store.set(setMarkerName, round.markerName ?? '');
}

describe('the round kept across restarts', () => {
  it('is stored only once club, course, tee and tee time are chosen', async () => {
    world = await handicapWorld(AINO_ID);
    const round = roundWith(['4']);
    // One missing choice makes `isSetupComplete` false, so neither the write started by this
    // change nor the explicit save after it reaches the preferences.
    world.store.set(setRoundSetup, { ...round.setup, startTime: undefined });
    await world.store.set(saveRound);
    expect(stored()).toBeUndefined();
    playRound(round);
    await world.store.set(saveRound);
    expect(JSON.parse(stored() ?? 'null')).toEqual(JSON.parse(JSON.stringify(writeRoundState(current()))));
  });

  it('is written as it is set up and with every change of a hole or of the marker', async () => {
    world = await handicapWorld(AINO_ID);
    const round = roundWith(['4']);
    const storedRound = () => JSON.parse(stored() ?? 'null');
    // No `saveRound` follows here: the change starts the write itself and does not wait for it.
    // The check right after it holds because `saveRoundState` runs without a pause up to its call
    // of `saveString`, so a new await before that call would break this test.
    world.store.set(setRoundSetup, round.setup);
    expect(storedRound()?.roundId).toBe(current().roundId);
    // Two entries and sixteen empty ones make the eighteen that `readRoundState` demands when the
    // round is loaded again.
    world.store.set(
      syncScoresToRound,
      copyScores(round.scores, { scores: ['4', '5', ...Array(16).fill('')] }),
    );
    expect(storedRound()?.scores.scores.slice(0, 3)).toEqual(['4', '5', '']);
    world.store.set(setMarkerName, 'Mikko Korhonen');
    expect(storedRound()?.markerName).toBe('Mikko Korhonen');
  });

  it('continues at hole entry from memory, and loads a stored round on the set-up page', async () => {
    world = await handicapWorld(AINO_ID);
    expect(redirectToRunningRound(world.store, routeAt('/scorecard'))).toBeUndefined();
    // Put directly into the preferences, so the round in memory stays empty, as it is after a
    // restart.
    world.fakes.preferences.values.set(
      roundStatePreference,
      JSON.stringify(writeRoundState(roundWith(['7']))),
    );
    const loaded = await world.store.set(loadStoredRound);
    expect(loaded.scores.scores[0]).toBe('7');
    // Loading assigns the round through `assignRound`. As neither the old nor the new round is
    // being cleared, it is announced and watchers see it too.
    expect(world.store.get(roundProvider).scores.scores[0]).toBe('7');
    expect(redirectToRunningRound(world.store, routeAt('/scorecard'))).toBe('/scorecard/input');
    expect(redirectToRunningRound(world.store, routeAt('/scorecard/input'))).toBeUndefined();
  });

  it('removes and logs a stored text that is no round, and keeps the round in memory', async () => {
    world = await handicapWorld(AINO_ID);
    // The two texts fail at different steps: the first in `JSON.parse`, the second only in the
    // schema, where `setup` must be an object and not 1. Both must end in the same removal.
    for (const text of ['{not json', JSON.stringify({ setup: 1 })]) {
      world.fakes.preferences.values.set(roundStatePreference, text);
      const logs = captureLogs();
      const loaded = await world.store.set(loadStoredRound);
      logs.stop();
      // Compared by identity: a failed read leaves the slot untouched and gives back the very
      // object that was in it.
      expect(loaded).toBe(emptyRound);
      expect(stored()).toBeUndefined();
      expect(logs.lines.some((line) => line.message.includes('stored round could not be read'))).toBe(true);
    }
  });

  it('resets without rebuilding watchers, and a save during the reset writes nothing back', async () => {
    world = await handicapWorld(AINO_ID);
    playRound();
    await world.store.set(saveRound);
    let announcements = 0;
    const stop = world.store.sub(roundProvider, () => announcements++);
    // Deliberately not awaited yet. The reset runs up to the removal and has by then set
    // `isClearing`, so the save on the next line falls within the reset and must return without
    // writing. Were the flag set after the removal, that save could bring the round back.
    const reset = world.store.set(resetRoundAction);
    saveRoundOnExit(world.store, routeAt('/scorecard/input'));
    await reset;
    stop();
    // The reset changes the slot directly instead of going through `assignRound`, so the
    // subscription made after the round was played never fires.
    expect(announcements).toBe(0);
    expect(current()).toBe(emptyRound);
    expect(stored()).toBeUndefined();
  });

  it('ends with the sign-out', async () => {
    world = await handicapWorld(AINO_ID);
    playRound();
    await world.store.set(saveRound);
    world.store.set(navigatorProvider, undefined);
    await world.store.set(logout);
    expect(stored()).toBeUndefined();
    expect(current()).toBe(emptyRound);
  });
});

describe('submitting the round', () => {
  it('posts it, then clears it; the server lists the new round', async () => {
    world = await handicapWorld(AINO_ID);
    playRound(roundWith(Array(18).fill('4')));
    await world.store.set(saveRound);
    const before = seededRounds(world).length;
    await expect(world.store.set(submitRound)).resolves.toBe(true);
    expect(current()).toBe(emptyRound);
    expect(stored()).toBeUndefined();
    const rounds = seededRounds(world);
    expect(rounds).toHaveLength(before + 1);
    expect(rounds[0]).toMatchObject({ personId: AINO_ID, holesPlayed: 18, markerName: 'Mikko Korhonen' });
  });

  it.each([
    ['18 holes', 18],
    ['9 holes', 9],
  ])('of %s of fours is rated by the server for the holes played', async (_case, holes) => {
    world = await handicapWorld(AINO_ID);
    playRound(roundWith(Array(holes).fill('4')));
    await world.store.set(saveRound);
    await expect(world.store.set(submitRound)).resolves.toBe(true);
    const result = seededRounds(world)[0]?.scoreResult as { scoreDifferential: number };
    // Near par on either length: the whole course's rating is not set against nine holes.
    expect(Math.abs(result.scoreDifferential)).toBeLessThan(5);
  });

  // What decides is whether the server took the round, not whether its answer can be read: a 500
  // rejects and keeps the round for another attempt, while a 200 with the plain text "ok" counts
  // as sent and clears it.
  it.each([
    ['a server error', { status: 500, body: { error: 'down' } }, false],
    ['a 2xx answer without a JSON object', { status: 200, raw: 'ok' }, true],
  ])('with %s', async (_case, fault, submitted) => {
    world = await handicapWorld(AINO_ID, {
      faults: [{ method: 'POST', path: '/acceptableScore', ...fault }],
    });
    playRound();
    await world.store.set(saveRound);
    const outcome = world.store.set(submitRound);
    if (submitted) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toThrow();
    expect(stored() !== undefined).toBe(!submitted);
    // `isComplete` is set when an attempt starts, so it stays true after a failed one. After a
    // success the round is the empty one again, whose flag is false.
    expect(current().isComplete).toBe(!submitted);
  });

  it('whose answer was lost is recorded once when sent again, with the same id and posting moment', async () => {
    // Only the clock is faked. Timers stay real, so the awaited requests can still run to their
    // end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2026, 5, 14, 15, 0, 0)));
    try {
      // The fault strikes once and after the request was handled: the server has recorded the
      // round, but the app gets no answer. The second attempt then goes through undisturbed.
      world = await handicapWorld(AINO_ID, {
        faults: [{ method: 'POST', path: '/acceptableScore', afterHandling: true, hangUp: true, times: 1 }],
      });
      playRound(roundWith(Array(18).fill('4')));
      const before = seededRounds(world).length;
      const failure = await world.store.set(submitRound).catch((error: unknown) => error);
      expect(isUnansweredRequest(failure)).toBe(true);
      expect(seededRounds(world)).toHaveLength(before + 1);
      const kept = JSON.parse(stored() ?? 'null');
      // Nothing here calls `saveRound`: marking the round as complete wrote the id and the posting
      // moment to the preferences, which is what lets a repeat survive a restart.
      expect(kept).toMatchObject({ roundId: current().roundId, postedDate: '2026-06-14T15:00:00.000Z' });

      // A minute later, after a restart: the stored round goes again as it went first.
      vi.setSystemTime(new Date(Date.UTC(2026, 5, 14, 15, 1, 0)));
      await world.store.set(loadStoredRound);
      // `markRoundComplete` keeps a `postedDate` that is already there, so the later clock does
      // not change it. With the id unchanged too, the count stays at `before + 1` instead of
      // rising to `before + 2`.
      await expect(world.store.set(submitRound)).resolves.toBe(true);
      expect(seededRounds(world)).toHaveLength(before + 1);
      expect(current()).toBe(emptyRound);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the clock frozen for the tests
      // after this one.
      vi.useRealTimers();
    }
  });

  it('refuses a round that cannot be sent, sending nothing', async () => {
    world = await handicapWorld(AINO_ID);
    const round = roundWith(['1']);
    playRound(round);
    // The pending digit is the one thing that stops this round: a "1" may still become a two-digit
    // entry, so `canSubmitRound` refuses it although set-up, marker and an entry are there.
    world.store.set(syncScoresToRound, copyScores(round.scores, { awaitingSecondDigit: true }));
    const before = seededRounds(world).length;
    await expect(world.store.set(submitRound)).resolves.toBe(false);
    expect(seededRounds(world)).toHaveLength(before);
    // The refusal has to come before the round is marked, or it would carry a posting moment
    // without ever having been posted.
    expect(current().isComplete).toBe(false);
  });
});
