import { useTr } from '#/i18n/tr.ts';

/** The app's logo image, named by the app's title. */
export function KolvariLogo({ className }: { className?: string }) {
  const tr = useTr();
  return <img className={className} src="/assets/images/kolvari_logo.png" alt={tr('appTitle')} />;
}
