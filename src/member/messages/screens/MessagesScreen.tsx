/*
 * Shows the inbox as two tabs and switches it in and out of selection mode. Both tabs read lists
 * filtered from one loaded list, so a read mark or deletion reaches the lists and the badges
 * without a reload here. Selection mode lives in a shared atom: the toggle flips it, a tab change
 * tells it the new scope, and effects follow it to swap the bottom bar and bring the focus back.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { useListSpace } from '#/member/shared/listSpace.ts';
import { Scope, scopes } from '#/member/shared/Scope.ts';
import { unreadCount } from '#/member/shared/unreadCount.ts';
import { AppTextLink } from '#/ui/controls/AppTextLink.tsx';
import { NavigationBarStateNotifier } from '#/ui/scaffold/navigationBarState.ts';
import { TabbedScreen } from '#/ui/tabs/TabbedScreen.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { AsyncValueView, useReloadOnRetry } from '#/ui/views/AsyncValueView.tsx';
import {
  messageSelectionProvider,
  setSelectionScope,
  toggleSelectionMode,
} from '../data/messageSelection.ts';
import {
  messagesByScopeProvider,
  messagesProvider,
  unreadMessagesByScopeProvider,
} from '../data/messagesProviders.ts';
import { MessageSelectionBar } from './MessageSelectionBar.tsx';
import { MessagesList } from './MessagesList.tsx';

/** The bar of selection mode stands in for the navigation bar while selecting, and never longer. */
function useSelectionBar(selecting: boolean): void {
  const showActions = useSetAtom(NavigationBarStateNotifier.showMessageActions);
  const showNavigationBar = useSetAtom(NavigationBarStateNotifier.showNavigationBar);
  useEffect(() => {
    // Returning here leaves no cleanup behind, so an inbox that is not selecting never touches the
    // navigation bar, not even when it goes away.
    if (!selecting) return;
    showActions(<MessageSelectionBar />);
    // Also when the inbox goes away while selecting (a notification opened another page).
    return () => showNavigationBar();
  }, [selecting, showActions, showNavigationBar]);
}

/**
 * The scope chooses the messages; the index only marks the tab's element. The retry reloads
 * `messagesProvider` and not the tab's own provider, because the tab's list is derived from it and
 * would only meet the same failed load again.
 */
function MessagesTab({ scope, index }: { scope: Scope; index: number }) {
  const messages = useAtomValue(messagesByScopeProvider(scope).state);
  const space = useListSpace();
  const retry = useReloadOnRetry(messagesProvider);
  return (
    <AsyncValueView
      value={messages}
      retry={{ messageKey: 'messagesLoadError', onRetry: retry }}
      dataBuilder={(list) => (
        <div data-key={`messages-tab-${index}`}>
          <MessagesList messages={list} {...space} />
        </div>
      )}
    />
  );
}

/** "/messages": the inbox with the federation's and the clubs' messages, and selection mode. */
export function MessagesScreen() {
  const tr = useTr();
  const { selecting } = useAtomValue(messageSelectionProvider);
  const toggle = useSetAtom(toggleSelectionMode);
  const setScope = useSetAtom(setSelectionScope);
  // These are the same per-tab counts that the navigation bar's badge adds up, so 2 here and 3 in
  // the other tab make 5 there.
  const federationUnread = unreadCount(useAtomValue(unreadMessagesByScopeProvider(Scope.federation).state));
  const localUnread = unreadCount(useAtomValue(unreadMessagesByScopeProvider(Scope.local).state));
  useSelectionBar(selecting);
  // The bar's controls go with selection mode: a focus they held comes back to the select toggle.
  const toggleBox = useRef<HTMLSpanElement>(null);
  // Starts with the current mode, so the first run of the effect never counts as an end of
  // selecting.
  const wasSelecting = useRef(selecting);
  useEffect(() => {
    const ended = wasSelecting.current && !selecting;
    // Stored before the early return: otherwise the start of selection mode would not be
    // remembered and its end would go unnoticed. Going from true to false gives `ended` true; the
    // other changes give false.
    wasSelecting.current = selecting;
    if (!ended) return;
    // When the focused element is removed, the browser leaves the focus on the body or on nothing.
    // A focus that is anywhere else was put there by the user and is not taken away.
    const focused = document.activeElement;
    if (!focused || focused === document.body) toggleBox.current?.querySelector('button')?.focus();
  }, [selecting]);

  // Labels and badges are matched to pages by position alone: the tab at an index shows
  // `scopes[index]`. The order of the tabs here must therefore follow the order of `scopes`. An
  // index outside it falls back to the federation.
  return (
    <TabbedScreen
      title={tr('messagesTitle')}
      tabs={[
        { label: tr('messagesTabTitleZRV'), analyticsId: 'messages_zrv', badgeCount: federationUnread },
        { label: tr('messagesTabTitleClubs'), analyticsId: 'messages_clubs', badgeCount: localUnread },
      ]}
      actions={[
        <span key="select" ref={toggleBox}>
          <AppTextLink
            text={tr(selecting ? 'messagesLabelCancel' : 'messagesLabelSelect')}
            color={AppColors.accent}
            onClick={() => toggle()}
          />
        </span>,
      ]}
      onTabChanged={(index) => setScope(scopes[index] ?? Scope.federation)}
      pageBuilder={(index) => (
        <MessagesTab key={index} scope={scopes[index] ?? Scope.federation} index={index} />
      )}
    />
  );
}
