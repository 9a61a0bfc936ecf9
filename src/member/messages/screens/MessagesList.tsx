import { useAtomValue } from 'jotai';
import { useTr } from '#/i18n/tr.ts';
import { scaledExtent } from '#/member/shared/listSpace.ts';
import { AdPlacement } from '#/ui/ads/AdPlacement.ts';
import { NativeAdSlot } from '#/ui/ads/NativeAdSlot.tsx';
import { AdaptiveList } from '#/ui/layout/AdaptiveList.tsx';
import { Breakpoint, useBreakpoint } from '#/ui/layout/Breakpoint.ts';
import { EmptyState } from '#/ui/views/EmptyState.tsx';
import type { Message } from '../data/Message.ts';
import { messageSelectionProvider } from '../data/messageSelection.ts';
import { MessageItem } from './MessageItem.tsx';
import { openedMessageProvider } from './openedMessage.ts';
import './MessagesList.css';

/** One item of the inbox list: a message, or the place of the native ad. */
export type MessageListItem =
  { readonly kind: 'message'; readonly message: Message } | { readonly kind: 'ad' };

/** Where the ad goes: third on wide screens, second otherwise. */
export function adIndexFor(breakpoint: Breakpoint): number {
  return breakpoint === Breakpoint.large ? 3 : 2;
}

/**
 * The messages with the ad at its index, once there are at least as many messages as that index.
 * While selecting on a small screen the ad takes no space.
 */
export function messageListItems(
  messages: readonly Message[],
  breakpoint: Breakpoint,
  selecting: boolean,
): MessageListItem[] {
  const items: MessageListItem[] = messages.map((message) => ({ kind: 'message', message }));
  const adIndex = adIndexFor(breakpoint);
  const adHidden = selecting && breakpoint === Breakpoint.small;
  if (messages.length >= adIndex && !adHidden) items.splice(adIndex, 0, { kind: 'ad' });
  return items;
}

export interface MessagesListProps {
  messages: readonly Message[];
  availableHeight: number;
  onOverflow: () => void;
}

/** The list of one inbox tab: a list on phones, a grid with the ad across its width on wider screens. */
export function MessagesList({ messages, availableHeight, onOverflow }: MessagesListProps) {
  const tr = useTr();
  const { breakpoint } = useBreakpoint();
  const { selecting, selectedIds } = useAtomValue(messageSelectionProvider);
  const opened = useAtomValue(openedMessageProvider);
  const adIndex = adIndexFor(breakpoint);
  return (
    <AdaptiveList
      items={messageListItems(messages, breakpoint, selecting)}
      itemBuilder={(item) =>
        item.kind === 'ad' ? (
          <NativeAdSlot key="ad" placement={AdPlacement.messageList} />
        ) : (
          <MessageItem
            key={item.message.id}
            message={item.message}
            selecting={selecting}
            selected={selectedIds.has(item.message.id)}
            returnsFocus={!selecting && opened === item.message.id}
          />
        )
      }
      mainAxisExtent={scaledExtent(140)}
      fullWidthIndex={adIndex}
      fullWidthExtent={AdPlacement.messageList.size.height}
      emptyView={
        <div className="messages-list__empty">
          <EmptyState message={tr('messagesNoMessages')} />
          <NativeAdSlot placement={AdPlacement.messageList} />
        </div>
      }
      availableHeight={availableHeight}
      onOverflow={onOverflow}
    />
  );
}
