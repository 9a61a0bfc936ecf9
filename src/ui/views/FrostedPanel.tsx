import type { ReactNode } from 'react';
import './FrostedPanel.css';

export interface FrostedPanelProps {
  children: ReactNode;
  className?: string;
}

/** A panel of frosted glass over the content that scrolls beneath it (the bottom bars). */
export function FrostedPanel({ children, className }: FrostedPanelProps) {
  return (
    <div className={className ? `frosted-panel ${className}` : 'frosted-panel'}>
      <div className="frosted-panel__glass">{children}</div>
    </div>
  );
}
