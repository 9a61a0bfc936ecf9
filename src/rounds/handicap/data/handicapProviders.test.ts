// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { NotAuthenticatedException } from '#/api/appException.ts';
import { logout } from '#/domain/session/logout.ts';
import type { AccountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { accountWorld } from '#/domain/session/testing/accountTestKit.ts';
import { AINO_ID, VILLE_ID } from '../../../../server/seed/handicap.ts';
import { handicapHistoryViewModelImplProvider } from '../history/handicapHistoryViewModel.ts';
import { handicapWorld, seededRounds } from '../testing/handicapWorld.ts';
import {
  handicapImplProvider,
  handicapStatisticsImplProvider,
  refreshScoringRecord,
  scoringRecordImplProvider,
} from './handicapProviders.ts';

/**
 * Each test assigns its own world before anything else, because the hook below closes whatever is
 * stored here.
 */
let world: AccountWorld;
afterEach(async () => {
  await world.close();
});

/**
 * The faults the test server is to produce, as a live list that tests push into. For a world
 * without a server this is a fresh array, and pushing to it has no effect.
 */
const faults = () => world.server?.state.faults ?? [];

describe('the handicap providers', () => {
  it('load for the signed-in member; handicap and scoring record refuse without one', async () => {
    world = await handicapWorld();
    const { store } = world;
    expect(await store.get(handicapImplProvider.future)).toEqual({ exists: true });
    expect((await store.get(handicapStatisticsImplProvider.future))?.rounds.ytd.current).toBeGreaterThan(0);
    expect((await store.get(scoringRecordImplProvider.future))?.acceptableScoresList).toHaveLength(30);

    // Signing out empties the member provider, so both builds run again and throw before they send
    // a request.
    await store.set(logout);
    await expect(store.get(handicapImplProvider.future)).rejects.toBeInstanceOf(NotAuthenticatedException);
    await expect(store.get(scoringRecordImplProvider.future)).rejects.toThrow('Not authenticated');
  });

  it('give a member without a handicap no record, no scoring record and statistics with parts missing', async () => {
    world = await handicapWorld(VILLE_ID);
    const { store } = world;
    expect(await store.get(handicapImplProvider.future)).toBeUndefined();
    expect(await store.get(scoringRecordImplProvider.future)).toBeUndefined();
    // The statistics record itself exists for this member; only the index inside it is undefined.
    expect((await store.get(handicapStatisticsImplProvider.future))?.handicap.current).toBeUndefined();
  });

  it('try a failed statistics load again when the app comes back, and leave a loaded one', async () => {
    world = await handicapWorld();
    const { store, fakes } = world;
    // The fault applies once, so the first load fails and the retry gets a normal answer.
    faults().push({ path: '/handicap/statistics', status: 503, times: 1 });
    // This provider is not kept alive by itself. The subscription holds it, and with it the resume
    // observer that its build registered, until the events below.
    store.sub(handicapStatisticsImplProvider.state, () => {});
    await expect(store.get(handicapStatisticsImplProvider.future)).rejects.toThrow();
    fakes.lifecycle.emit('resumed');
    // The event only starts the reload and does not wait for it, hence the polling.
    await expect.poll(() => store.get(handicapStatisticsImplProvider.state).status).toBe('data');
    const shown = store.get(handicapStatisticsImplProvider.state);
    fakes.lifecycle.emit('resumed');
    // Identity is compared, not content: retryFailedStatistics invalidates only in the error
    // state, so a second resume must leave the very same state object.
    expect(store.get(handicapStatisticsImplProvider.state)).toBe(shown);
  });
});

describe('scoringRecordImplProvider on resume', () => {
  it('publishes every reloaded record, even an unchanged one', async () => {
    world = await handicapWorld();
    const { store, fakes } = world;
    const first = await store.get(scoringRecordImplProvider.future);
    // Taking one of the 30 seeded rounds off the server makes the reload visible as 29.
    seededRounds(world).splice(0, 1);
    fakes.lifecycle.emit('resumed');
    await expect
      .poll(async () => (await store.get(scoringRecordImplProvider.future))?.acceptableScoresList.length)
      .toBe(29);
    const second = await store.get(scoringRecordImplProvider.future);
    // Nothing changed on the server since the second record, so the third has equal content but is
    // a new object. The refresh skips publishing only for an identical value, so this one is
    // published.
    await store.set(refreshScoringRecord);
    const third = await store.get(scoringRecordImplProvider.future);
    expect(second).not.toBe(first);
    expect(third).not.toBe(second);
    expect(third).toEqual(second);
  });

  it('keeps the shown record and history beside the error of a failed reload', async () => {
    world = await handicapWorld();
    const { store } = world;
    store.sub(handicapHistoryViewModelImplProvider.state, () => {});
    const shown = await store.get(scoringRecordImplProvider.future);
    // The first load has already finished, so the single 500 hits the refresh.
    faults().push({ path: `/person/${AINO_ID}/scoringRecord`, status: 500, times: 1 });
    await store.set(refreshScoringRecord);
    // The error state still carries the record shown before, as the refresh passes the current
    // state along with the failure.
    expect(store.get(scoringRecordImplProvider.state)).toMatchObject({ status: 'error', value: shown });
    // The history has to settle on data with all 30 rounds although the scoring record is in
    // error.
    await expect.poll(() => store.get(handicapHistoryViewModelImplProvider.state).status).toBe('data');
    expect((await store.get(handicapHistoryViewModelImplProvider.future)).rounds).toHaveLength(30);
  });

  it('leaves "no record" alone, and drops an answer that came for a member who signed out meanwhile', async () => {
    world = await handicapWorld(VILLE_ID);
    const { store } = world;
    await store.get(scoringRecordImplProvider.future);
    const none = store.get(scoringRecordImplProvider.state);
    // The reload yields undefined again, which is identical to the current value, so the refresh
    // returns before its update and the state object stays the same.
    await store.set(refreshScoringRecord);
    expect(store.get(scoringRecordImplProvider.state)).toBe(none);

    // The delay holds the answer back while the logout runs. The refresh then finds that the
    // signed-in member is no longer the one it asked for and drops the answer. Awaiting the reload
    // before the last check makes sure the late answer has been dealt with.
    faults().push({ path: `/person/${VILLE_ID}/scoringRecord`, delayMs: 200, times: 1 });
    const reload = store.set(refreshScoringRecord);
    await store.set(logout);
    await reload;
    await expect(store.get(scoringRecordImplProvider.future)).rejects.toBeInstanceOf(
      NotAuthenticatedException,
    );
  });

  it('does nothing while signed out', async () => {
    world = await accountWorld();
    await world.signIn();
    world.fakes.lifecycle.emit('resumed');
    // The refresh returns early when there is no member, so it resolves, while the provider's own
    // build throws.
    await world.store.set(refreshScoringRecord);
    await expect(world.store.get(scoringRecordImplProvider.future)).rejects.toThrow('Not authenticated');
  });
});
