import { useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { reloadFailedTexts, useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { reloadFailedFonts } from '#/ui/theme/fontReload.ts';
import './LoadFailedPage.css';

/**
 * Stands in for a screen whose code could not load: says so and offers Retry, which also runs by
 * itself once the browser is back online. Texts and fonts that failed with it load again too.
 */
export function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  const reloadTexts = useSetAtom(reloadFailedTexts);
  const retry = useCallback(() => {
    void reloadTexts();
    reloadFailedFonts();
    onRetry();
  }, [reloadTexts, onRetry]);
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return (
    <main className="load-failed-page">
      <AppText as="h1" text={tr('errorDialogTitle')} style="heading28" color={AppColors.darkGreen} />
      <div role="alert">
        <AppText as="p" text={tr('errorMessageAppNotLoaded')} style="body18" align="center" />
      </div>
      <AppButton label={tr('errorDialogButtonRetry')} onClick={retry} />
    </main>
  );
}
