// A page outside the app that shows the interface kit's frames with fixed content, so browser tests
// can measure what a user sees. `?view=scaffold` or `?view=list`.
import { createStore, Provider } from 'jotai';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { AdaptiveList } from '#/ui/layout/AdaptiveList.tsx';
import { PageHeading } from '#/ui/scaffold/PageHeading.tsx';
import { ScreenScaffold } from '#/ui/scaffold/ScreenScaffold.tsx';
import { StickyBottomButton } from '#/ui/scaffold/StickyBottomButton.tsx';
import '#/ui/theme/theme.css';
import { harness } from './fixture.ts';

/**
 * A labelled box of fixed height in pixels, which gives the page a known length to scroll.
 */
const block = (height: number, label: string) => (
  <div data-block={label} style={{ height, background: '#dfece7' }}>
    {label}
  </div>
);

/**
 * The fixed blocks and the tracked button alone take 300 + 700 + 56 + 900 + 600 = 2556 px, so the
 * page scrolls in an ordinary window and the button can leave the view.
 */
function ScaffoldScreen() {
  // One ref joins the button in the content to the sticky copy. It must be given to both, or the
  // copy has no element to follow.
  const tracked = useRef<HTMLButtonElement>(null);
  return (
    <ScreenScaffold
      title="Harness"
      bottomExtra={harness.scaffoldBottomExtra}
      stickyButton={
        <StickyBottomButton trackedRef={tracked}>
          <button
            type="button"
            data-sticky-copy
            style={{ position: 'absolute', left: 20, right: 20, bottom: 24 }}
          >
            Start
          </button>
        </StickyBottomButton>
      }
    >
      {block(300, 'intro')}
      <PageHeading text="First section" bottomPadding={16} />
      {block(700, 'first')}
      <button ref={tracked} type="button" data-tracked style={{ height: harness.trackedHeight }}>
        Start
      </button>
      <PageHeading text="Second section" bottomPadding={16} />
      {block(900, 'second')}
      <PageHeading text="Third section" bottomPadding={16} />
      {block(600, 'last')}
    </ScreenScaffold>
  );
}

/**
 * Twelve items, numbered 0 to 11, with number 6 drawn wide. The six before it fill three rows of
 * two or two rows of three, so no gap is left ahead of the wide one.
 */
function ListScreen() {
  const items = Array.from({ length: harness.listItemCount }, (_, index) => index);
  return (
    <AdaptiveList
      items={items}
      itemBuilder={(index) => (
        <div key={index} data-item={index} style={{ height: '100%', minHeight: 60, background: '#cee3da' }}>
          {index === harness.listFullWidthIndex ? 'wide' : `item ${index}`}
        </div>
      )}
      mainAxisExtent={harness.listCellExtent}
      fullWidthIndex={harness.listFullWidthIndex}
      fullWidthExtent={harness.listFullWidthExtent}
      emptyView={<p>Nothing here</p>}
      availableHeight={window.innerHeight}
      onOverflow={() => {}}
    />
  );
}

/**
 * Any value other than "list", also a missing one, shows the scaffold.
 */
const view = new URLSearchParams(window.location.search).get('view');
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <Provider store={createStore()}>{view === 'list' ? <ListScreen /> : <ScaffoldScreen />}</Provider>,
  );
}
