import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useId, useRef } from 'react';
import { retryAppStartup } from '#/app/startup/appStartup.ts';
import { startupErrorProvider } from '#/app/startup/startupError.ts';
import { useTr } from '#/i18n/tr.ts';
import { ThemeButton } from '#/ui/controls/ThemeButton.tsx';
import { AppDialog } from '#/ui/dialogs/AppDialog.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { useCloseDialog } from '#/ui/dialogs/dialogClose.ts';
import { ErrorMessageLines, errorMessageLineIds } from '#/ui/dialogs/ErrorDialog.tsx';
import type { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import './holding.css';

/** Why the start-up stopped, and the one way on: Retry, which runs the whole start-up again. */
function StartupErrorDialog({ error }: { error: ErrorMessage }) {
  const tr = useTr();
  const close = useCloseDialog();
  const retry = useSetAtom(retryAppStartup);
  const messageId = useId();
  return (
    <AppDialog
      role="alertdialog"
      title={tr('errorDialogTitle')}
      maxWidth={400}
      describedBy={errorMessageLineIds(messageId, error.code)}
      content={
        <div className="startup-error-dialog">
          <ErrorMessageLines messageKey={error.messageKey} code={error.code} id={messageId} />
          <div className="startup-error-dialog__space" />
          <ThemeButton
            className="startup-error-dialog__button"
            onClick={() => {
              close('Retry');
              retry();
            }}
          >
            {tr('errorDialogButtonRetry')}
          </ThemeButton>
        </div>
      }
    />
  );
}

/** Draws nothing; shows the start-up error dialog once for each start-up error that is set. */
export function StartupErrorWatcher() {
  const error = useAtomValue(startupErrorProvider);
  // One dialog per error, also when effects run twice in development.
  const shown = useRef<ErrorMessage | null>(null);
  useEffect(() => {
    if (!error || shown.current === error) return;
    shown.current = error;
    void dialogQueue.showQueuedDialog(<StartupErrorDialog error={error} />, 'startup_error', false);
  }, [error]);
  return null;
}
