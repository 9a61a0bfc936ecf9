/*
 * Lays out a header with a toolbar row of leading control, title and actions, and an optional part
 * beneath it. The back button runs whatever the nearest `CloseScreenContext` provides, so a page
 * shown over another wraps its bar in its own provider to be closed itself.
 */
import { Children, type ReactNode } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { BackArrowButton } from '#/ui/controls/RoundIconButtons.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { useCloseScreen } from './useCloseScreen.ts';
import './TopBar.css';

/** A text title, or a view shown as it is. */
export type TopBarTitle = string | ReactNode;

export interface TopBarProps {
  /**
   * Left out or empty, no actions box is rendered. `Children.toArray` gives the elements keys, so
   * callers need not set them.
   */
  actions?: readonly ReactNode[];
  /**
   * Counts only while `leading` is null or undefined.
   */
  showBack?: boolean;
  leading?: ReactNode;
  /**
   * Only a string gets the heading style and is cut to one line with an ellipsis.
   */
  title?: TopBarTitle;
  /** A text title is the page's first-level heading, unless the page has its own ("p"). */
  titleAs?: 'h1' | 'p';
  bottom?: ReactNode;
}

/** The bar at the top of secondary screens. */
export function TopBar({ actions, showBack = false, leading, title, titleAs = 'h1', bottom }: TopBarProps) {
  const tr = useTr();
  const closeScreen = useCloseScreen();
  const lead =
    leading ??
    (showBack ? (
      <BackArrowButton iconColor={AppColors.accent} label={tr('topBarButtonBack')} onClick={closeScreen} />
    ) : null);
  return (
    <header className="top-bar">
      <div className="top-bar__toolbar">
        {lead === null ? null : <div className="top-bar__leading">{lead}</div>}
        <div className="top-bar__title">
          {typeof title === 'string' ? (
            <div className="top-bar__text-title">
              <AppText
                as={titleAs}
                text={title}
                style="heading20"
                color={AppColors.accent}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
          ) : (
            title
          )}
        </div>
        {actions && actions.length > 0 ? (
          <div className="top-bar__actions">{Children.toArray(actions)}</div>
        ) : null}
      </div>
      {bottom}
    </header>
  );
}
