import { useTr } from '#/i18n/tr.ts';
import { AdPlacement } from '#/ui/ads/AdPlacement.ts';
import { NativeAdSlot } from '#/ui/ads/NativeAdSlot.tsx';
import { InfoIconButton } from '#/ui/controls/RoundIconButtons.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { ScreenScaffold } from '#/ui/scaffold/ScreenScaffold.tsx';
import { CardsInfoDialog } from './CardsInfoDialog.tsx';
import { MembershipCardCarousel } from './MembershipCardCarousel.tsx';
import { StartRoundButton } from './StartRoundButton.tsx';
import './CardsScreen.css';

/** "/cards": the golfer's cards, and the button that starts a round. */
export function CardsScreen() {
  const tr = useTr();
  return (
    <div className="cards-screen">
      <ScreenScaffold
        title={tr('cardsTitle')}
        actions={[
          <InfoIconButton
            key="info"
            label={tr('cardsInfoButtonLabel')}
            onClick={() => void dialogQueue.showQueuedDialog(<CardsInfoDialog />, 'cards_info')}
          />,
        ]}
      >
        <div className="cards-screen__content">
          <NativeAdSlot placement={AdPlacement.cards} />
          <MembershipCardCarousel />
          {/* Always in view, 20 px above the navigation bar, yet never over the cards or their dots:
              it keeps its own place after them and stays at the bottom while they scroll. */}
          <div className="cards-screen__start">
            <StartRoundButton />
          </div>
        </div>
      </ScreenScaffold>
    </div>
  );
}
