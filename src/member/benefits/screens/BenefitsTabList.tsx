import { useTr } from '#/i18n/tr.ts';
import { scaledExtent } from '#/member/shared/listSpace.ts';
import { AdaptiveList } from '#/ui/layout/AdaptiveList.tsx';
import { EmptyState } from '#/ui/views/EmptyState.tsx';
import type { Benefit } from '../data/Benefit.ts';
import { BenefitListItem } from './BenefitListItem.tsx';

export interface BenefitsTabListProps {
  benefits: readonly Benefit[];
  availableHeight: number;
  onOverflow: () => void;
}

/** The offers of one tab, in the order given: a list on phones, a grid on wider screens. */
export function BenefitsTabList({ benefits, availableHeight, onOverflow }: BenefitsTabListProps) {
  const tr = useTr();
  return (
    <AdaptiveList
      items={benefits}
      itemBuilder={(benefit) => <BenefitListItem key={benefit.id} benefit={benefit} />}
      mainAxisExtent={scaledExtent(214)}
      emptyView={<EmptyState message={tr('benefitsNoBenefits')} />}
      availableHeight={availableHeight}
      onOverflow={onOverflow}
    />
  );
}
