/*
 * Lets the user choose a tee time in a dialog around the browser's own date and time input. The
 * selection lives here until the dialog closes: confirming returns it, cancelling returns nothing.
 * Both the starting value and each change pass through `clampTeeTime`, so the returned date is
 * always within the limits.
 */
import { format } from 'date-fns';
import { useId, useState } from 'react';
import { parseIsoDateTime } from '#/api/isoDateTime.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppButton, AppLightButton } from '#/ui/controls/AppButton.tsx';
import { AppDialog } from '#/ui/dialogs/AppDialog.tsx';
import { useCloseDialog } from '#/ui/dialogs/dialogClose.ts';
import './TeeTimePicker.css';

/** The earliest tee time that can be chosen. */
export const earliestTeeTime = new Date(2020, 3, 20, 2, 0, 0);

/**
 * The text a `datetime-local` input expects: local time without a zone. Seconds are dropped from
 * the display only, not from the selected date.
 */
const inputForm = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm");

/** A tee time between the earliest one and now, to the minute. */
export function clampTeeTime(date: Date, latest: Date): Date {
  // The lower limit is applied first and the upper one last, so `latest` wins if the two ever
  // cross.
  const time = Math.min(Math.max(date.getTime(), earliestTeeTime.getTime()), latest.getTime());
  return new Date(time);
}

/** Picks a date and a time of day (24-hour clock); a tee time cannot lie in the future. */
export function TeeTimePicker({ initial }: { initial: Date | undefined }) {
  const tr = useTr();
  const close = useCloseDialog<Date>();
  // Fixed when the picker opens, so the upper limit does not move between renders.
  const [latest] = useState(() => new Date());
  const [selection, setSelection] = useState(() => clampTeeTime(initial ?? latest, latest));
  const id = useId();
  return (
    <AppDialog
      maxWidth={400}
      labelledBy={`${id}-label`}
      content={
        <div className="tee-time-picker">
          <label id={`${id}-label`} htmlFor={id} className="tee-time-picker__label text-semibold18">
            {tr('scoreCardLabelTeeTime')}
          </label>
          <input
            id={id}
            className="tee-time-picker__input text-semibold18"
            type="datetime-local"
            step={60}
            min={inputForm(earliestTeeTime)}
            max={inputForm(latest)}
            value={inputForm(selection)}
            onChange={(event) => {
              // A cleared or half-typed input gives no date; the last valid selection then stays.
              const picked = parseIsoDateTime(event.target.value);
              // `min` and `max` guide the browser's picker but do not stop typed values, so the
              // limits are applied again.
              if (picked) setSelection(clampTeeTime(picked, latest));
            }}
          />
          <div className="tee-time-picker__buttons">
            <AppLightButton label={tr('scoreCardDatePickerButtonCancel')} onClick={() => close()} />
            <AppButton label={tr('scoreCardDatePickerButtonConfirm')} onClick={() => close(selection)} />
          </div>
        </div>
      }
    />
  );
}
