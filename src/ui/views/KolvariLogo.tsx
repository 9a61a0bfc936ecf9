import { useTr } from '#/i18n/tr.ts';

export const kolvariLogoUrl = '/assets/images/kolvari_logo.png';

/** The app's logo image, named by the app's title. */
export function KolvariLogo({ className }: { className?: string }) {
  const tr = useTr();
  return <img className={className} src={kolvariLogoUrl} alt={tr('appTitle')} />;
}
