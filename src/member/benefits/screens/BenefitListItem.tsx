import { useStore } from 'jotai';
import { useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { NetworkThumbnail } from '#/member/shared/NetworkThumbnail.tsx';
import { useNavigator } from '#/navigation/navigator.ts';
import { BenefitDetailRoute } from '#/navigation/routeData.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { OverflowAwareText } from '#/ui/layout/OverflowAwareText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { ContentCard } from '#/ui/views/ContentCard.tsx';
import type { Benefit } from '../data/Benefit.ts';
import { openBenefitLink } from './openBenefitLink.ts';
import './BenefitListItem.css';

/** The reports of the two texts: cut off or not, once each has been laid out. */
interface Overflow {
  readonly title?: boolean;
  readonly ingress?: boolean;
}

/**
 * An offer that is nothing more than a link: both texts fit, no codes, no code claimed, no text and
 * no image of its own, and a link. Until both texts have been laid out it is not.
 */
export function isLinkOnly(benefit: Benefit, overflow: Overflow): boolean {
  if (overflow.title === undefined || overflow.ingress === undefined) return false;
  return (
    !overflow.title &&
    !overflow.ingress &&
    benefit.codes === 0 &&
    !benefit.codeClaimed &&
    benefit.content === '' &&
    !benefit.contentImageUrl &&
    benefit.buttonLink !== ''
  );
}

/** The list card of one offer: it opens the offer's page, or the link of an offer that is only a link. */
export function BenefitListItem({ benefit }: { benefit: Benefit }) {
  const tr = useTr();
  const navigator = useNavigator();
  const store = useStore();
  const [overflow, setOverflow] = useState<Overflow>({});
  const linkOnly = isLinkOnly(benefit, overflow);
  const { partner } = benefit;

  const title = (
    <OverflowAwareText
      text={benefit.title}
      onOverflow={(cut) =>
        setOverflow((current) => (current.title === cut ? current : { ...current, title: cut }))
      }
    >
      <AppText
        text={benefit.title}
        style="bold16"
        color={AppColors.darkGreen}
        lineHeight={1.3}
        maxLines={4}
        overflow="ellipsis"
      />
    </OverflowAwareText>
  );

  return (
    <ContentCard
      thumbnailSize={136}
      thumbnail={benefit.listImageUrl ? <NetworkThumbnail url={benefit.listImageUrl} /> : undefined}
      onClick={() =>
        linkOnly ? void openBenefitLink(store.set, benefit) : new BenefitDetailRoute(benefit.id).go(navigator)
      }
    >
      <div className="benefit-list-item" data-benefit-id={benefit.id}>
        <div className="benefit-list-item__first-row">
          {benefit.read ? null : (
            <span
              className="benefit-list-item__dot"
              style={{ marginTop: partner ? 8 : 5 }}
              data-key="benefit_unread_dot"
            />
          )}
          {partner ? (
            <span className="benefit-list-item__partner">
              <AppText
                text={partner.name}
                style="bold16"
                color={AppColors.darkGreen}
                maxLines={2}
                overflow="ellipsis"
              />
            </span>
          ) : (
            title
          )}
        </div>
        {partner ? title : null}
        <OverflowAwareText
          text={benefit.ingress}
          onOverflow={(cut) =>
            setOverflow((current) => (current.ingress === cut ? current : { ...current, ingress: cut }))
          }
        >
          <AppText
            className="benefit-list-item__ingress"
            text={benefit.ingress}
            style="semibold16"
            color={AppColors.textSecondary}
            lineHeight={1.3}
            maxLines={6}
            overflow="ellipsis"
          />
        </OverflowAwareText>
        {linkOnly ? (
          // The whole card is the control; this only says what a tap does.
          <AppText text={tr('benefitsLinkReadMore')} style="bold18" color={AppColors.accent} />
        ) : null}
      </div>
    </ContentCard>
  );
}
