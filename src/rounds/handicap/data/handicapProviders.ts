import { atom, type Getter } from 'jotai';
import { NotAuthenticatedException } from '#/api/appException.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { AsyncValue, guard } from '#/core/state/asyncValue.ts';
import { loggedInMemberProvider } from '#/domain/session/authProvider.ts';
import type { Member } from '#/domain/session/records.ts';
import {
  ensureLifecycleObserver,
  type LifecycleObserverSlot,
} from '#/platform/lifecycle/AppLifecycleObserver.ts';
import { handicapRepositoryProvider } from './HandicapRepository.ts';
import { handicapStatisticsRepositoryProvider } from './HandicapStatisticsRepository.ts';
import type { HandicapRecord } from './handicapRecord.ts';
import type { HandicapStatistics } from './handicapStatistics.ts';
import { scoringRecordRepositoryProvider } from './ScoringRecordRepository.ts';
import type { ScoringRecord } from './scoringRecord.ts';

function signedInMember(get: Getter): Member {
  const member = get(loggedInMemberProvider);
  if (!member) throw new NotAuthenticatedException();
  return member;
}

/** The member's handicap record; none on any failure of the request (round submission reads it). */
export const handicapImplProvider = asyncNotifier<HandicapRecord | undefined>({
  name: 'handicapImplProvider',
  build: async (get) => get(handicapRepositoryProvider).fetchHandicap(signedInMember(get).id),
});

/** The statistics' lifecycle observer while the provider lives. */
const statisticsObserver = atom((): LifecycleObserverSlot => ({}));

/**
 * The handicap page's statistics while the page shows them; the request names no member, the bearer
 * token does. A failed load is tried again when the app comes back to the foreground.
 */
export const handicapStatisticsImplProvider = asyncNotifier<HandicapStatistics | undefined>({
  name: 'handicapStatisticsImplProvider',
  build: async (get, { signal, set }) => {
    ensureLifecycleObserver(get(statisticsObserver), { onResumed: () => set(retryFailedStatistics) }, signal);
    return get(handicapStatisticsRepositoryProvider).fetchStatistics();
  },
});

/** Loads the statistics again when their last load failed; a shown value stays as it is. */
export const retryFailedStatistics = atom(null, (get, set): void => {
  if (get(handicapStatisticsImplProvider.state).status === 'error')
    set(handicapStatisticsImplProvider.invalidate);
});

/** The scoring record's lifecycle observer, one per build that found a member. */
const scoringRecordObserver = atom((): LifecycleObserverSlot => ({}));

/**
 * The member's scoring record, kept for the run once loaded. It loads again when the member changes
 * and each time the app comes back to the foreground (`refreshScoringRecord`).
 */
export const scoringRecordImplProvider = asyncNotifier<ScoringRecord | undefined>({
  name: 'scoringRecordImplProvider',
  keepAlive: true,
  build: async (get, { signal, set }) => {
    const member = signedInMember(get);
    ensureLifecycleObserver(
      get(scoringRecordObserver),
      { onResumed: () => void set(refreshScoringRecord) },
      signal,
    );
    return get(scoringRecordRepositoryProvider).fetchScoringRecord(member.id);
  },
});

/** A reload of the scoring record failed; `kept` is the record that was shown before it. */
export class ScoringRecordReloadFailure extends Error {
  constructor(
    override readonly cause: unknown,
    readonly kept: ScoringRecord | undefined,
  ) {
    super(`The scoring record could not be loaded again: ${String(cause)}`);
    this.name = 'ScoringRecordReloadFailure';
  }
}

/**
 * Loads the scoring record again without showing a loading state. Every new record is published
 * (records are not compared by content); a failed reload keeps the shown record beside its error,
 * so a resume without network does not blank the history.
 */
export const refreshScoringRecord = atom(null, async (get, set): Promise<void> => {
  const member = get(loggedInMemberProvider);
  if (!member) return;
  const outcome = await guard(() => get(scoringRecordRepositoryProvider).fetchScoringRecord(member.id));
  // Signed out or another member meanwhile: this answer is somebody else's.
  if (get(loggedInMemberProvider)?.id !== member.id) return;
  const current = get(scoringRecordImplProvider.state);
  if (outcome.status === 'error') {
    const failure = current.hasValue
      ? new ScoringRecordReloadFailure(outcome.error, current.value)
      : outcome.error;
    set(scoringRecordImplProvider.update, AsyncValue.error(failure, current));
    return;
  }
  if (current.hasValue && current.value === outcome.value) return;
  set(scoringRecordImplProvider.update, outcome);
});
