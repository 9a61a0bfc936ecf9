import type { ReactNode } from 'react';
import { TopBar } from '#/ui/views/TopBar.tsx';
import './BarPage.css';

export interface BarPageProps {
  /** The app bar's title, when there is one. */
  title?: string | undefined;
  /** Whether the bar's title is the page's heading, or a heading in the body is. */
  titleAs?: 'h1' | 'p';
  children?: ReactNode;
}

/** A page of the member's services: the app bar with the back arrow over a body; the page scrolls under the bar. */
export function BarPage({ title, titleAs = 'h1', children }: BarPageProps) {
  return (
    <div className="bar-page">
      <div className="bar-page__bar">
        <TopBar showBack title={title} titleAs={titleAs} />
      </div>
      <main className="bar-page__body">{children}</main>
    </div>
  );
}
