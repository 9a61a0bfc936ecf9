/*
 * Shows the finished round for a last look: club, course, tee and time, both nines with their
 * sums, and the marker's name with the submit button. The round comes from `roundProvider`, and
 * the name typed here is written back to it on each change, so that `submitScoreCard` can work
 * from the store alone. A successful submission empties the form and leaves only the top bar.
 */
import { format } from 'date-fns';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppTextField } from '#/ui/controls/AppTextField.tsx';
import { TopBar } from '#/ui/views/TopBar.tsx';
import { roundProvider, setMarkerName } from './roundProvider.ts';
import { ScoreSummaryGrid } from './ScoreSummaryGrid.tsx';
import { submitScoreCard } from './submitScoreCard.tsx';
import { useSaveRoundWhenHidden } from './useSaveRoundWhenHidden.ts';
import './ScoreCardSummaryScreen.css';

function ScoreCardSummaryForm() {
  const tr = useTr();
  const store = useStore();
  const navigator = useNavigator();
  const round = useAtomValue(roundProvider);
  const [isSubmitting, setSubmitting] = useState(false);
  // Two taps before the page redraws (one task) must not post twice: the flag is set at once.
  const submitting = useRef(false);
  const [submitted, setSubmitted] = useState(false);
  // Starts from the stored name, so a marker entered earlier is shown again; after that the field
  // follows its own copy.
  const [marker, setMarker] = useState(round.markerName ?? '');
  useSaveRoundWhenHidden();
  // Has to stay below the hooks: returning before one of them would change their number between
  // renders, which React forbids.
  if (submitted) return null;

  const { setup } = round;
  // Without a course the grids get no holes and draw only their sum rows.
  const holes = setup.selectedCourse?.holeDTOList ?? [];
  const submit = async () => {
    // The state value would still be false in a second tap's closure; the ref is already true.
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      // Any outcome but true keeps the form on screen, so the user can submit again.
      if (await submitScoreCard(store, navigator)) setSubmitted(true);
    } finally {
      // Released in `finally`, so a submission that throws does not leave the button locked.
      submitting.current = false;
      setSubmitting(false);
    }
  };
  return (
    <main className="score-card-summary__body">
      <div className="score-card-summary__head">
        <p className="text-heading22">{setup.selectedClub?.name ?? ''}</p>
        <p className="text-semibold18">
          {[setup.selectedCourse?.courseName ?? '', setup.selectedTee?.teeColorDescription ?? ''].join(' - ')}
        </p>
        <p className="text-body16 score-card-summary__time">
          {setup.startTime ? format(setup.startTime, 'dd.MM.yyyy HH:mm') : ''}
        </p>
      </div>
      <div className="score-card-summary__grids">
        <ScoreSummaryGrid holes={holes} entries={round.scores.scores} back={false} />
        <ScoreSummaryGrid holes={holes} entries={round.scores.scores} back />
      </div>
      <div className="score-card-summary__marker">
        <h2 className="text-semibold18 score-card-summary__heading">{tr('scoreCardInputTitleMarkerName')}</h2>
        <AppTextField
          label={tr('scoreCardInputLabelMarkerName')}
          value={marker}
          onChange={(text) => {
            setMarker(text);
            // Writes the name to the round at each keystroke, so a submission right after typing
            // uses the full text.
            store.set(setMarkerName, text);
          }}
        />
        <AppButton
          label={tr('scoreCardInputButtonSubmit')}
          disabled={marker === '' || isSubmitting}
          loading={isSubmitting}
          onClick={() => void submit()}
        />
      </div>
    </main>
  );
}

/** "/scorecard/summary": the round's sums and its submission. */
export function ScoreCardSummaryScreen() {
  const tr = useTr();
  return (
    <div className="score-card-summary">
      <TopBar showBack title={tr('scoreCardRoundSummaryTitle').toUpperCase()} />
      <ScoreCardSummaryForm />
    </div>
  );
}
