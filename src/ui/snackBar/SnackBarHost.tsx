/*
 * Draws whatever a snack bar queue currently holds and gives its buttons a way back into that
 * queue. The queue owns the state and the timing; this component subscribes, renders the current
 * entry and calls hide with that entry's id.
 */
import { useSyncExternalStore } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { type SnackBarQueue, snackBarQueue } from './SnackBarQueue.ts';
import './SnackBarHost.css';

export interface SnackBarHostProps {
  queue?: SnackBarQueue;
}

/** The app's snack bar layer, mounted once by the root view over every page. */
export function SnackBarHost({ queue = snackBarQueue }: SnackBarHostProps) {
  // The snapshot must keep the same reference between changes, or React would render again without
  // end. The queue keeps to this: it makes a new object per show and returns that one until the
  // next change.
  const shown = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current,
  );
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {shown ? (
        <div
          key={shown.id}
          className={`snack-bar snack-bar--${shown.placement ?? 'bottom'}`}
          data-key="snack_bar"
        >
          <div className="snack-bar__texts">
            {shown.title ? <AppText text={shown.title} style="bold16" color={AppColors.white} /> : null}
            <AppText text={shown.message} style="semibold16" color={AppColors.white} />
          </div>
          {shown.action ? (
            <button
              type="button"
              className="snack-bar__button text-bold16"
              onClick={() => {
                // Hides first, so the bar is closed even if the action throws. The closure still
                // holds the entry, so its action can run afterwards.
                queue.hide(shown.id);
                shown.action?.onPress();
              }}
            >
              {shown.action.label}
            </button>
          ) : null}
          {shown.dismissLabel ? (
            <button
              type="button"
              className="snack-bar__button text-bold16"
              onClick={() => queue.hide(shown.id)}
            >
              {shown.dismissLabel}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
