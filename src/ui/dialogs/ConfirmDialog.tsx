import { useId } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { ThemeButton } from '#/ui/controls/ThemeButton.tsx';
import { dialogQueue } from './DialogQueue.ts';
import { DialogSurface } from './DialogSurface.tsx';
import { useCloseDialog } from './dialogClose.ts';
import './ConfirmDialog.css';

/** What a `ConfirmDialog` closes with; a barrier tap closes it with nothing. */
export type ConfirmDialogResult = 'Cancel' | 'OK';

export interface ConfirmDialogProps {
  /** Texts already looked up by the caller. */
  title: string;
  body: string;
  cancelLabel: string;
  /** Without it the dialog offers only the cancel button. */
  confirmLabel?: string;
}

/** Asks the user to confirm; callers treat only "OK" as confirmation. */
export function ConfirmDialog({ title, body, cancelLabel, confirmLabel }: ConfirmDialogProps) {
  const close = useCloseDialog<ConfirmDialogResult>();
  const titleId = useId();
  const bodyId = useId();
  return (
    <DialogSurface role="alertdialog" labelledBy={titleId} describedBy={bodyId} className="confirm-dialog">
      <h2 id={titleId} className="confirm-dialog__title">
        <AppText text={title} style="heading28" />
      </h2>
      <div className="confirm-dialog__body">
        <AppText as="p" id={bodyId} text={body} style="body16" />
      </div>
      <div className="confirm-dialog__actions">
        <ThemeButton className="confirm-dialog__button" onClick={() => close('Cancel')}>
          {cancelLabel}
        </ThemeButton>
        {confirmLabel === undefined ? null : (
          <ThemeButton
            className="confirm-dialog__button confirm-dialog__button--confirm"
            onClick={() => close('OK')}
          >
            {confirmLabel}
          </ThemeButton>
        )}
      </div>
    </DialogSurface>
  );
}

/** Queues a `ConfirmDialog` under its dialog name; resolves with its result, or nothing for a barrier tap. */
export function showConfirmDialog(
  props: ConfirmDialogProps,
  name: string,
): Promise<ConfirmDialogResult | undefined> {
  return dialogQueue.showQueuedDialog<ConfirmDialogResult>(<ConfirmDialog {...props} />, name);
}
