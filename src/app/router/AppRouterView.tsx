import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import type { AppRouter, PageStack } from './appRouter.ts';
import { PageFrame } from './PageFrame.tsx';
import type { PageArrivalSink } from './pageArrival.ts';
import { entryAnimation, showStackChange } from './pageTransitions.ts';
import './pageTransitions.css';

/** Before the router has opened its first location there is nothing to show. */
const noPages: PageStack = { pages: [], transition: undefined };

/** The stack as shown: it follows the router's, each change inside a page transition. */
function useShownStack(router: AppRouter): PageStack {
  const [shown, setShown] = useState(() => (router.started ? router.stack : noPages));
  useLayoutEffect(() => {
    const show = () => setShown(router.started ? router.stack : noPages);
    show();
    return router.subscribe(() => {
      const stack = router.stack;
      const loaded = router.whenTopLoaded(stack);
      if (!loaded) {
        showStackChange(stack.transition, show);
        return;
      }
      // A page moves in with its content: once its code is there (a failed load shows its retry page).
      const showWhenCurrent = () => {
        if (router.stack === stack) showStackChange(stack.transition, show);
      };
      loaded.then(showWhenCurrent, showWhenCurrent);
    });
  }, [router]);
  return shown;
}

/**
 * The document title (the top page's title and the app's name, following the language) and the
 * polite announcement of each page that comes on top.
 */
function usePageArrivalSink(): { sink: PageArrivalSink; announcer: RefObject<HTMLDivElement | null> } {
  const tr = useTr();
  const [pageTitle, setPageTitle] = useState<string>();
  const announcer = useRef<HTMLDivElement>(null);
  const appTitle = tr('appTitle');
  useEffect(() => {
    document.title = pageTitle && pageTitle !== appTitle ? `${pageTitle} – ${appTitle}` : appTitle;
  }, [pageTitle, appTitle]);
  const sink = useMemo<PageArrivalSink>(
    () => ({
      titleChanged: setPageTitle,
      announce: (title) => {
        const region = announcer.current;
        if (!region) return;
        // Emptied first, so that the same title said again is still a change to announce.
        region.textContent = '';
        requestAnimationFrame(() => {
          region.textContent = title;
        });
      },
    }),
    [],
  );
  return { sink, announcer };
}

/** Every page of the stack, the top one in sight; the first location opens once the view is there. */
export function AppRouterView({ router }: { router: AppRouter }) {
  const { pages, transition } = useShownStack(router);
  const { sink, announcer } = usePageArrivalSink();
  useLayoutEffect(() => router.start(), [router]);
  const top = pages.length - 1;
  return (
    <>
      <div className="page-stack">
        {pages.map((page, index) => (
          <PageFrame
            key={page.key}
            page={page}
            router={router}
            covered={index < top}
            entering={index === top ? entryAnimation(transition) : undefined}
            arrival={sink}
          />
        ))}
      </div>
      <div ref={announcer} className="visually-hidden" role="status" aria-live="polite" aria-atomic="true" />
    </>
  );
}
