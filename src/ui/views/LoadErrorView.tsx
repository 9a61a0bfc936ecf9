import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import './LoadErrorView.css';

export interface LoadErrorViewProps {
  /** What could not be loaded, already looked up. */
  text: string;
  onRetry: () => void;
}

/**
 * A load that failed, in place of its content: says so and offers "Try again". Never the content's
 * own "nothing here" text, which only an answer that holds nothing may show.
 */
export function LoadErrorView({ text, onRetry }: LoadErrorViewProps) {
  const tr = useTr();
  return (
    <div className="load-error-view">
      <div role="alert">
        <AppText as="p" text={text} style="semibold16" align="center" />
      </div>
      <AppButton label={tr('errorDialogButtonRetry')} onClick={onRetry} />
    </div>
  );
}
