import { useRef } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { AdPlacement } from '#/ui/ads/AdPlacement.ts';
import { NativeAdSlot } from '#/ui/ads/NativeAdSlot.tsx';
import { InfoIconButton } from '#/ui/controls/RoundIconButtons.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { ScreenScaffold } from '#/ui/scaffold/ScreenScaffold.tsx';
import { StickyBottomButton } from '#/ui/scaffold/StickyBottomButton.tsx';
import { CardsInfoDialog } from './CardsInfoDialog.tsx';
import { MembershipCardCarousel } from './MembershipCardCarousel.tsx';
import { StartRoundButton } from './StartRoundButton.tsx';
import './CardsScreen.css';

/** "/cards": the golfer's cards, and the button that starts a round. */
export function CardsScreen() {
  const tr = useTr();
  // The floating button follows the page itself, so it is always shown. The scaffold measures the
  // frame after the page's first layout, when the frame is in place.
  const frameRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={frameRef} className="cards-screen">
      <ScreenScaffold
        title={tr('cardsTitle')}
        actions={[
          <InfoIconButton
            key="info"
            label={tr('cardsInfoButtonLabel')}
            onClick={() => void dialogQueue.showQueuedDialog(<CardsInfoDialog />, 'cards_info')}
          />,
        ]}
        stickyButton={
          <StickyBottomButton trackedRef={frameRef}>
            <div className="cards-screen__start">
              <StartRoundButton />
            </div>
          </StickyBottomButton>
        }
      >
        <div className="cards-screen__content">
          <NativeAdSlot placement={AdPlacement.cards} />
          <MembershipCardCarousel />
          <div className="cards-screen__button-space" />
        </div>
      </ScreenScaffold>
    </div>
  );
}
