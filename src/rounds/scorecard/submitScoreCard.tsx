import { isUnansweredRequest } from '#/api/answerStatus.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { tr } from '#/i18n/tr.ts';
import type { Navigator } from '#/navigation/navigator.ts';
import * as routes from '#/navigation/routeData.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppDialog } from '#/ui/dialogs/AppDialog.tsx';
import { ConfirmDialog } from '#/ui/dialogs/ConfirmDialog.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { useCloseDialog } from '#/ui/dialogs/dialogClose.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { showErrorMessageDialog } from '#/ui/dialogs/errorDialogs.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { handicapImplProvider } from '../handicap/data/handicapProviders.ts';
import { validateHoleCount } from './holeEntries.ts';
import { readRound } from './roundProvider.ts';
import { submitRound } from './submitRound.ts';

/** What a failed submission shows: the generic error with the scorecard's error number. */
export const scoreCardSubmissionError = new ErrorMessage(
  'errorMessageGenericError',
  KolvariErrorCode.scoreCardSubmissionError,
);

/**
 * What a submission without any answer shows: the round may have been received, and sending it
 * again is safe (the server records a round once, by its id).
 */
export const scoreCardSubmissionUnanswered = new ErrorMessage(
  'errorMessageScoreCardUnanswered',
  KolvariErrorCode.scoreCardSubmissionError,
);

export function showScoreCardInvalid(bodyKey: string): void {
  void dialogQueue.showQueuedDialog(
    <ConfirmDialog
      title={tr('scoreCardInvalidDialogTitle')}
      body={tr(bodyKey)}
      cancelLabel={tr('scoreCardInvalidDialogButtonReturn')}
    />,
    'scorecard_invalid',
  );
}

function ScoreCardSubmittedDialog() {
  const close = useCloseDialog();
  return (
    <AppDialog
      maxWidth={400}
      title={tr('scoreCardSubmittedTitle')}
      content={
        <div className="score-card-submitted">
          <p className="text-body16">{tr('scoreCardSubmittedBody')}</p>
          <AppButton label={tr('scoreCardSubmittedButtonReturn')} onClick={() => close()} />
        </div>
      }
    />
  );
}

/** The confirmation; once it is closed the app goes to the cards page. */
export async function showScoreCardSubmittedDialog(navigator: Navigator): Promise<void> {
  await dialogQueue.showQueuedDialog(<ScoreCardSubmittedDialog />, 'scorecard_submitted', false);
  navigator.go(new routes.CardsRoute().location);
}

/** Whether the golfer has a handicap: a record read; a failure counts as none. */
async function hasHandicap(store: Store): Promise<boolean> {
  try {
    return (await store.get(handicapImplProvider.future)) !== undefined;
  } catch {
    return false;
  }
}

/**
 * The summary's button: checks the holes entered against the golfer's rule, then submits. Gives
 * whether the round was submitted.
 */
export async function submitScoreCard(store: Store, navigator: Navigator): Promise<boolean> {
  const round = readRound((anAtom) => store.get(anAtom));
  const invalid = validateHoleCount(round.scores.scores, await hasHandicap(store));
  if (invalid !== undefined) {
    showScoreCardInvalid(invalid);
    return false;
  }
  let submitted: boolean;
  try {
    submitted = await store.set(submitRound);
  } catch (error) {
    showErrorMessageDialog(
      isUnansweredRequest(error) ? scoreCardSubmissionUnanswered : scoreCardSubmissionError,
      'scorecard_submit_error',
    );
    return false;
  }
  if (submitted) void showScoreCardSubmittedDialog(navigator);
  return submitted;
}
