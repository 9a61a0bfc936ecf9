/*
 * Draws one card per entry of infoCards, in the order of that list. The entries hold message keys,
 * so each card translates its title, body, link label and even the link's address as it renders; a
 * tap hands the translated address to openWebUrl.
 */
import { useId } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { openWebUrl } from '#/ui/controls/openWebUrl.ts';
import { ScreenScaffold } from '#/ui/scaffold/ScreenScaffold.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { ContentCard } from '#/ui/views/ContentCard.tsx';
import { type InfoCard, infoCards } from './infoCards.ts';
import './InfoScreen.css';

/**
 * The title's generated id names the article for assistive technology, and the empty alt text
 * marks the picture as decoration. The address is looked up at the tap, and the tap does not wait
 * for the opening to finish.
 */
function InfoCardView({ card }: { card: InfoCard }) {
  const tr = useTr();
  const titleId = useId();
  return (
    <ContentCard
      className="info-card-frame"
      thumbnailSize={136}
      thumbnail={<img className="info-card__image" src={card.imageUrl} alt="" width={136} height={136} />}
    >
      <article className="info-card" aria-labelledby={titleId}>
        <AppText
          as="h2"
          id={titleId}
          text={tr(card.titleKey)}
          style="bold16"
          color={AppColors.darkGreen}
          lineHeight={1.3}
          maxLines={4}
          overflow="ellipsis"
        />
        <AppText
          as="p"
          className="info-card__body"
          text={tr(card.bodyKey)}
          style="semibold15"
          color={AppColors.textSecondary}
          lineHeight={1.3}
        />
        <AppTextLink
          text={tr(card.linkLabelKey)}
          style="bold18"
          color={AppColors.accent}
          underline
          onClick={() => void openWebUrl(tr(card.linkAddressKey))}
        />
      </article>
    </ContentCard>
  );
}

/** "/info": the green-card holder's tab in place of the handicap, with the information cards. */
export function InfoScreen() {
  // The title key doubles as the React key of a card, so it must stay unique within the list.
  const tr = useTr();
  return (
    <ScreenScaffold title={tr('infoTitle')}>
      <div className="info-screen">
        {infoCards.map((card) => (
          <InfoCardView key={card.titleKey} card={card} />
        ))}
      </div>
    </ScreenScaffold>
  );
}
