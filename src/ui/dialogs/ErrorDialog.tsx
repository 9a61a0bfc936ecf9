import { useId } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { ThemeButton } from '#/ui/controls/ThemeButton.tsx';
import { AppDialog } from './AppDialog.tsx';
import { useCloseDialog } from './dialogClose.ts';
import type { ErrorMessage } from './ErrorMessage.ts';
import type { KolvariErrorCode } from './KolvariErrorCode.ts';
import './ErrorDialog.css';

export type ErrorDialogProps =
  | { readonly messageKey: string; readonly errorMessage?: undefined }
  | { readonly errorMessage: ErrorMessage; readonly messageKey?: undefined };

/** The ids of the lines of `ErrorMessageLines` given `id`: the dialog's description. */
export function errorMessageLineIds(id: string, code: KolvariErrorCode | undefined): string {
  return code === undefined ? `${id}-message` : `${id}-message ${id}-code`;
}

/** The text of an error's key and, when it has one, the line with its error number. */
export function ErrorMessageLines({
  messageKey,
  code,
  id,
}: {
  messageKey: string;
  code: KolvariErrorCode | undefined;
  /** Names the lines (see `errorMessageLineIds`), so a dialog can point at them as its description. */
  id?: string;
}) {
  const tr = useTr();
  return (
    <>
      <AppText as="p" text={tr(messageKey)} style="body16" {...(id ? { id: `${id}-message` } : {})} />
      {code === undefined ? null : (
        <AppText
          as="p"
          text={`${tr('errorCodeLabel')}: ${code.number}`}
          style="body16"
          {...(id ? { id: `${id}-code` } : {})}
        />
      )}
    </>
  );
}

/** Tells the user that something failed: the message, the error number when there is one, and one button. */
export function ErrorDialog(props: ErrorDialogProps) {
  const tr = useTr();
  const close = useCloseDialog();
  const messageKey = props.errorMessage?.messageKey ?? props.messageKey ?? '';
  const code = props.errorMessage?.code;
  const messageId = useId();
  return (
    <AppDialog
      role="alertdialog"
      title={tr('errorDialogTitle')}
      maxWidth={400}
      describedBy={errorMessageLineIds(messageId, code)}
      content={
        <div className="error-dialog">
          <ErrorMessageLines messageKey={messageKey} code={code} id={messageId} />
          <div className="error-dialog__actions">
            <ThemeButton className="error-dialog__button" onClick={() => close(undefined)}>
              {tr('errorDialogButton')}
            </ThemeButton>
          </div>
        </div>
      }
    />
  );
}
