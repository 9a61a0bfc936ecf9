import { useRef, useState } from 'react';
import { CloseScreenContext } from '#/ui/views/useCloseScreen.ts';
import type { AppRouter } from './appRouter.ts';
import type { PageEntry } from './historyMirror.ts';
import { PageContent } from './PageContent.tsx';
import { type PageArrivalSink, usePageArrival } from './pageArrival.ts';
import { PageEntryContext } from './pageEntry.ts';

export interface PageFrameProps {
  page: PageEntry;
  router: AppRouter;
  /** A page above covers this one: it stays as it is, out of sight and out of reach. */
  covered: boolean;
  /** The entry animation to play, when this page has just come in. */
  entering: string | undefined;
  /** Takes the title of the page while it is on top. */
  arrival: PageArrivalSink;
}

/**
 * One page of the stack. A covered page stays mounted, so its scroll positions, typed texts and
 * timers go on, but it is hidden, inert and hidden from assistive technology, as a phone keeps the
 * pages under the top one. Each time it comes on top, its title and the focus follow (`usePageArrival`).
 */
export function PageFrame({ page, router, covered, entering, arrival }: PageFrameProps) {
  // A page keeps its location for its whole life: what it shows is worked out once.
  const [match] = useState(() => router.pageOf(page));
  const [closePage] = useState(() => () => {
    if (router.pages.at(-1)?.key === page.key) router.pop();
  });
  const frame = useRef<HTMLDivElement>(null);
  usePageArrival(frame, !covered, arrival);
  return (
    <div
      ref={frame}
      className="page-frame"
      data-entering={entering}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <PageEntryContext value={page}>
        <CloseScreenContext value={closePage}>
          <PageContent match={match} />
        </CloseScreenContext>
      </PageEntryContext>
    </div>
  );
}
