/*
 * Shows the cards as swipeable pages sized to the window. Window width and text scale give the
 * card width, and its share of the screen is the viewport fraction a `PageController` is built
 * with. The controller's position is rounded into `pageIndex`, which drives the dots and, through
 * `pageRef`, the start page of the next controller. A progress indicator stands in until both the
 * cards and a controller exist.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { membershipsProvider } from '#/domain/memberships/membershipsProvider.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppLightButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { CenteredProgressIndicator } from '#/ui/controls/ProgressIndicator.tsx';
import { AutoHeightPageView } from '#/ui/layout/AutoHeightPageView.tsx';
import { PageController } from '#/ui/layout/PageController.ts';
import { PageDots } from '#/ui/layout/PageDots.tsx';
import { readTextScale } from '#/ui/layout/textScale.ts';
import { CardFace } from './CardFace.tsx';
import { clubCardViewModelsProvider } from './cardViewModels.ts';
import './MembershipCardCarousel.css';

/** The card's width on a screen `screenWidth` wide: 15 px free on each side, at most 400 (scaled). */
export function cardWidthFor(screenWidth: number, textScale: number): number {
  // At text scale 1 a 390 px screen gives min(360, 400) = 360, and an 800 px one min(770, 400) =
  // 400. At scale 1.5 the latter becomes min(770, 600) = 600.
  return Math.min(screenWidth - 30, 400 * textScale);
}

/** Follows the window's width; 0 until it is known. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The cards in a row that snaps from card to card, with dots under it from two cards on. */
export function MembershipCardCarousel() {
  const tr = useTr();
  const store = useStore();
  const cards = useAtomValue(clubCardViewModelsProvider.state);
  const screenWidth = useScreenWidth();
  const textScale = readTextScale();
  const cardWidth = screenWidth > 0 ? cardWidthFor(screenWidth, textScale) : 0;
  const fraction = screenWidth > 0 ? cardWidth / screenWidth : 1;
  const [pageIndex, setPageIndex] = useState(0);
  // The effects below do not run again when the page changes, so `pageIndex` itself would be stale
  // in them. The ref is renewed on each render and gives them the current page.
  const pageRef = useRef(pageIndex);
  pageRef.current = pageIndex;
  const [controller, setController] = useState<PageController | undefined>(undefined);

  // A new width makes a new controller that starts at the page shown, so a turned phone keeps it.
  useLayoutEffect(() => {
    if (screenWidth === 0) return;
    // Setting the controller runs this effect again, as it is a dependency; the matching fraction
    // ends the cycle here.
    if (controller?.viewportFraction === fraction) return;
    controller?.dispose();
    setController(new PageController({ initialPage: pageRef.current, viewportFraction: fraction }));
  }, [screenWidth, fraction, controller]);

  useEffect(() => {
    if (!controller) return;
    const stop = controller.addListener(() => {
      if (!controller.hasClients) return;
      // The position is fractional during a swipe: 1.4 counts as page 1 and 1.6 as page 2. State
      // is set just when the rounded page differs, so scrolling within a page causes no render.
      const page = Math.round(controller.page ?? 0);
      if (page !== pageRef.current) setPageIndex(page);
    });
    return () => {
      stop();
    };
  }, [controller]);

  // The cleanup also runs on unmount, which the layout effect above does not cover.
  useEffect(() => () => controller?.dispose(), [controller]);

  if (cards.status === 'error') {
    // The cards are built from the memberships, so those are invalidated first; rebuilding the
    // cards alone could meet the same failed result.
    const retry = () => {
      store.set(membershipsProvider.invalidate);
      store.set(clubCardViewModelsProvider.invalidate);
    };
    return (
      <div className="card-carousel__error" role="alert">
        <AppText as="p" text={tr('cardsLoadError')} style="body16" />
        <AppLightButton label={tr('cardsButtonRetry')} onClick={retry} />
      </div>
    );
  }
  if (!cards.hasValue || !controller) return <CenteredProgressIndicator />;
  const list = cards.value ?? [];
  // Keyed by the viewport fraction, the page view is mounted afresh along with a controller of
  // another fraction.
  return (
    <div className="card-carousel" style={{ maxWidth: screenWidth }}>
      <AutoHeightPageView
        key={controller.viewportFraction}
        pageController={controller}
        fitCurrentPage={false}
        label={tr('cardsCarouselLabel')}
        pages={list.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are positions of the carousel
          <div key={index} className="card-carousel__page" style={{ maxWidth: cardWidth }}>
            <CardFace card={card} />
          </div>
        ))}
      />
      {list.length >= 2 ? (
        <div className="card-carousel__dots" data-key="cards_page_indicator">
          <PageDots count={list.length} currentIndex={pageIndex} />
        </div>
      ) : null}
    </div>
  );
}
