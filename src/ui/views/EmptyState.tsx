import { AppText } from '#/ui/controls/AppText.tsx';
import './EmptyState.css';

export interface EmptyStateProps {
  message: string;
}

/** The box shown in place of a list that has nothing to show. */
export function EmptyState({ message }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <AppText text={message} style="heading18" align="center" />
    </div>
  );
}
