import { Children, type ReactNode, useRef } from 'react';
import { PageHeading } from '#/ui/scaffold/PageHeading.tsx';
import { BackgroundPattern } from '#/ui/views/BackgroundPattern.tsx';
import { TopBar } from '#/ui/views/TopBar.tsx';
import './FormPageScaffold.css';

export interface FormPageScaffoldProps {
  /** The page title, already looked up by key. */
  title: string;
  appBarActions?: readonly ReactNode[];
  /** The app bar shows the back control, which pops the page. */
  showBack?: boolean;
  /** True: the title stands upper-cased in the app bar; false: it leads the content as a page heading. */
  titleInAppBar?: boolean;
  /** Vertical gap in px between consecutive content children, the heading included. */
  spacing?: number;
  children?: ReactNode;
}

/** Controls that take a tap themselves; a tap anywhere else on the page closes the keyboard. */
const tappable = 'input, textarea, select, button, a, label, [role="button"], [tabindex]';

/**
 * The frame of the sign-in, password, activation, attach-account and green-card registration
 * pages: the form background, the app bar, and a centred column of the content, at most 480 px wide.
 */
export function FormPageScaffold({
  title,
  appBarActions,
  showBack = false,
  titleInAppBar = false,
  spacing = 0,
  children,
}: FormPageScaffoldProps) {
  const content = useRef<HTMLDivElement>(null);

  // Like moving the focus to a fresh node: whatever has the focus loses it, so the keyboard closes.
  const onTap = (event: React.MouseEvent) => {
    const target = event.target as Element;
    if (target.closest(tappable)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && content.current?.contains(focused)) focused.blur();
  };

  return (
    <div className="form-page">
      <BackgroundPattern />
      <div className="form-page__frame">
        <TopBar
          showBack={showBack}
          {...(titleInAppBar ? { title: title.toUpperCase() } : {})}
          {...(appBarActions ? { actions: appBarActions } : {})}
        />
        <main className="form-page__scroller">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the controls only closes the keyboard */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own ways to leave a field */}
          <div className="form-page__tap-area" onClick={onTap}>
            <div className="form-page__content" ref={content} style={{ gap: spacing }}>
              {titleInAppBar ? null : <PageHeading text={title} bottomPadding={0} level={1} />}
              {Children.toArray(children)}
            </div>
          </div>
        </main>
      </div>
    </div>
  );
}
