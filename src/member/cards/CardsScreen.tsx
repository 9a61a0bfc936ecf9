import { useMemo, useState } from 'react';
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
  // The floating button follows the page itself, so it is always shown. The frame is tracked once
  // it is on the page: a new reference then makes the scaffold measure it.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const frameRef = useMemo(() => ({ current: frame }), [frame]);
  return (
    <div ref={setFrame} className="cards-screen">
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
