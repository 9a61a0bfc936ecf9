/*
 * Shows the dialog that explains the cards, with a read-more link whose label and address both
 * come from the translations. A tap hands the translated address to cardsInfoLink, which parses
 * it, checks its scheme and only then opens it.
 */
import { debugPrint } from '#/core/log.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { openWebUrl } from '#/ui/controls/openWebUrl.ts';
import { AppDialog } from '#/ui/dialogs/AppDialog.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './CardsInfoDialog.css';

/** Opens the read-more address, but only a web address: the text comes from the server's translations. */
export function cardsInfoLink(address: string): void {
  let url: URL;
  try {
    // The constructor throws on text without a scheme, such as "not a url", so relative addresses
    // end here as well.
    url = new URL(address);
  } catch {
    debugPrint('The cards read-more link is no address');
    return;
  }
  // The parser lower-cases the scheme and keeps the colon, so "HTTPS:" passes too.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    debugPrint('The cards read-more link is no web address');
    return;
  }
  void openWebUrl(url.href);
}

export function CardsInfoDialog() {
  const tr = useTr();
  return (
    <AppDialog
      maxWidth={400}
      showClose
      closeLabel={tr('scoreCardDialogButtonClose')}
      title={tr('cardsInfoDialogTitle')}
      content={
        <div className="cards-info">
          <AppText as="p" text={tr('cardsInfoDialogBody')} style="body16" color={AppColors.textSecondary} />
          <AppTextLink
            text={tr('cardsInfoDialogLabelReadMore')}
            style="bold20"
            color={AppColors.accent}
            underline
            onClick={() => cardsInfoLink(tr('cardsInfoDialogLinkReadMore'))}
          />
        </div>
      }
    />
  );
}
