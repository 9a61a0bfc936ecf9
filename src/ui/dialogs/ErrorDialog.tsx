import { useTr } from '../../app/i18n/tr.ts';
import { AppText } from '../controls/AppText.tsx';
import { ThemeButton } from '../controls/ThemeButton.tsx';
import { AppDialog } from './AppDialog.tsx';
import { useCloseDialog } from './dialogClose.ts';
import type { ErrorMessage } from './ErrorMessage.ts';
import type { KolvariErrorCode } from './KolvariErrorCode.ts';
import './ErrorDialog.css';

export type ErrorDialogProps =
  | { readonly messageKey: string; readonly errorMessage?: undefined }
  | { readonly errorMessage: ErrorMessage; readonly messageKey?: undefined };

/** The text of an error's key and, when it has one, the line with its error number. */
export function ErrorMessageLines({
  messageKey,
  code,
}: {
  messageKey: string;
  code: KolvariErrorCode | undefined;
}) {
  const tr = useTr();
  return (
    <>
      <AppText as="p" text={tr(messageKey)} style="body16" />
      {code === undefined ? null : (
        <AppText as="p" text={`${tr('errorCodeLabel')}: ${code.number}`} style="body16" />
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
  return (
    <AppDialog
      role="alertdialog"
      title={tr('errorDialogTitle')}
      maxWidth={400}
      content={
        <div className="error-dialog">
          <ErrorMessageLines messageKey={messageKey} code={code} />
          <div className="error-dialog__actions">
            <ThemeButton className="error-dialog__button" onPressed={() => close(undefined)}>
              {tr('errorDialogButton')}
            </ThemeButton>
          </div>
        </div>
      }
    />
  );
}
