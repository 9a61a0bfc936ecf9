/*
 * Loads one round by its id and shows the scorecard, or an error with a retry button. A single
 * `Outcome` state selects what is drawn, and while it is waiting the body stays empty. Opening the
 * page and pressing retry both go through `load`, which discards the provider's earlier result
 * before asking for a new one. The outcome is kept in the component and is not read from the
 * provider during rendering.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { TopBar } from '#/ui/views/TopBar.tsx';
import type { AcceptableScore } from '../data/scoringRecord.ts';
import { HandicapScoreCard } from './HandicapScoreCard.tsx';
import { scoreProvider } from './scoreProvider.ts';
import './HandicapScoreCardScreen.css';

/**
 * The round exists in the "done" case alone, so the type checker forces a status check before it
 * is used.
 */
type Outcome =
  | { readonly status: 'waiting' }
  | { readonly status: 'done'; readonly round: AcceptableScore }
  | { readonly status: 'failed' };

/** "/handicap/scorecard/:scoreId": the scorecard of one played round of the history. */
export function HandicapScoreCardScreen({ scoreId }: { scoreId: number }) {
  const tr = useTr();
  const store = useStore();
  const [outcome, setOutcome] = useState<Outcome>({ status: 'waiting' });

  // Each opening (and each retry) computes the round anew; the page keeps what that computation gave.
  const load = useCallback(() => {
    const score = scoreProvider(scoreId);
    // Invalidate has to come before the future is read; otherwise a retry could be handed the
    // promise that already failed.
    store.set(score.invalidate);
    // Going back to waiting takes the old scorecard or the error off the page while the new
    // computation runs.
    setOutcome({ status: 'waiting' });
    return store.get(score.future);
  }, [store, scoreId]);

  useEffect(() => {
    // Each run of the effect has its own flag. When `scoreId` changes or the page closes, the
    // cleanup clears it, so a slow answer for the earlier round can't overwrite the outcome of the
    // newer one.
    let shown = true;
    load().then(
      (round) => shown && setOutcome({ status: 'done', round }),
      () => shown && setOutcome({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [load]);

  const retry = () => {
    load().then(
      (round) => setOutcome({ status: 'done', round }),
      () => setOutcome({ status: 'failed' }),
    );
  };

  return (
    <div className="score-card-screen">
      <TopBar showBack title={tr('handicapScorecardTitle').toUpperCase()} />
      <main className="score-card-screen__body">
        <div className="score-card-screen__block">
          {outcome.status === 'done' ? <HandicapScoreCard round={outcome.round} /> : null}
          {outcome.status === 'failed' ? (
            <div className="score-card-screen__error" role="alert">
              <AppText
                text={tr('handicapScorecardLoadError')}
                style="semibold18"
                color={AppColors.alert}
                as="p"
              />
              <AppButton label={tr('handicapScorecardButtonRetry')} onClick={retry} />
            </div>
          ) : null}
        </div>
      </main>
    </div>
  );
}
