import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './LoadErrorView.css';

export interface LoadErrorViewProps {
  /** The page's own text for what could not be loaded. */
  messageKey: string;
  /** Asks again. */
  onRetry: () => void;
  /** The page's own text of the button, where it has one; "Try again" otherwise. */
  retryKey?: string;
}

/** Stands where a page's data failed to load: the page's own error text and a Try again that asks again. */
export function LoadErrorView({
  messageKey,
  onRetry,
  retryKey = 'errorDialogButtonRetry',
}: LoadErrorViewProps) {
  const tr = useTr();
  return (
    <div className="load-error-view">
      <div role="alert">
        <AppText as="p" text={tr(messageKey)} style="semibold18" color={AppColors.alert} />
      </div>
      <AppButton label={tr(retryKey)} onClick={onRetry} />
    </div>
  );
}
