import type { ReactNode } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { ProgressIndicator } from '#/ui/controls/ProgressIndicator.tsx';
import './HandicapCard.css';

export interface HandicapCardProps {
  children: ReactNode;
  bottomPadding?: number;
}

/** The pale green frame of every tab page of the handicap page. */
export function HandicapCard({ children, bottomPadding = 0 }: HandicapCardProps) {
  return (
    <div className="handicap-card" style={{ paddingBottom: bottomPadding }}>
      {children}
    </div>
  );
}

/** A tab page's progress ring while its data loads. */
export function TabProgress() {
  return (
    <div className="handicap-card__message">
      <ProgressIndicator />
    </div>
  );
}

/** A tab page's text when it has nothing to show. */
export function TabMessage({ text }: { text: string }) {
  return (
    <div className="handicap-card__message">
      <AppText text={text} style="semibold16" align="center" as="p" />
    </div>
  );
}
