/*
 * Lists offers under two tabs, one per scope. The screen itself reads the unread count of both
 * scopes, so each badge is there whichever tab is open, while a tab's page reads just its own
 * scope's offers and passes the async value on to `AsyncValueView`.
 */
import { useAtomValue } from 'jotai';
import { useTr } from '#/i18n/tr.ts';
import { useListSpace } from '#/member/shared/listSpace.ts';
import { Scope, scopes } from '#/member/shared/Scope.ts';
import { unreadCount } from '#/member/shared/unreadCount.ts';
import { TabbedScreen } from '#/ui/tabs/TabbedScreen.tsx';
import { AsyncValueView, useReloadOnRetry } from '#/ui/views/AsyncValueView.tsx';
import {
  benefitsByScopeProvider,
  benefitsProvider,
  unreadBenefitsByScopeProvider,
} from '../data/benefitsProviders.ts';
import { BenefitsTabList } from './BenefitsTabList.tsx';

function BenefitsTab({ scope, index }: { scope: Scope; index: number }) {
  const benefits = useAtomValue(benefitsByScopeProvider(scope).state);
  const space = useListSpace();
  // Retry is aimed at `benefitsProvider`, the whole list of offers, rather than at the per-scope
  // value read above.
  const retry = useReloadOnRetry(benefitsProvider);
  return (
    <AsyncValueView
      value={benefits}
      retry={{ messageKey: 'benefitsLoadError', onRetry: retry }}
      dataBuilder={(list) => (
        <div data-key={`benefits-tab-${index}`}>
          <BenefitsTabList benefits={list} {...space} />
        </div>
      )}
    />
  );
}

/** "/benefits": the federation's and the clubs' offers; `initialTab` (from "tab-index") picks the tab. */
export function BenefitsScreen({ initialTab }: { initialTab?: number | undefined }) {
  const tr = useTr();
  const federationUnread = unreadCount(useAtomValue(unreadBenefitsByScopeProvider(Scope.federation).state));
  const localUnread = unreadCount(useAtomValue(unreadBenefitsByScopeProvider(Scope.local).state));
  // Tabs and pages meet by index alone: the order of `tabs` has to match that of `scopes`, or a
  // badge would stand over the other scope's offers. An index without a scope falls back to the
  // federation.
  return (
    <TabbedScreen
      title={tr('benefitsTitle')}
      tabs={[
        { label: tr('benefitsTabTitleZRV'), analyticsId: 'benefits_zrv', badgeCount: federationUnread },
        { label: tr('benefitsTabTitleClubs'), analyticsId: 'benefits_clubs', badgeCount: localUnread },
      ]}
      initialIndex={initialTab ?? 0}
      pageBuilder={(index) => (
        <BenefitsTab key={index} scope={scopes[index] ?? Scope.federation} index={index} />
      )}
    />
  );
}
