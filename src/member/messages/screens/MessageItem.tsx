/*
 * Draws one inbox message as a card that a tap either opens or selects, depending on whether
 * selection mode is on. It keeps no state of its own: the message and the flags come in as props,
 * and taps write to shared atoms. The id stored on opening returns through the list as
 * `returnsFocus`, which closes the loop from card to detail page and back. The read flag comes
 * from the loaded list, so a card loses its new icon once the list holds the message as read.
 */
import { useSetAtom } from 'jotai';
import { NetworkThumbnail } from '#/member/shared/NetworkThumbnail.tsx';
import { formatWallClock } from '#/member/shared/wallClock.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { returnFocusProps } from '#/navigation/returnFocus.ts';
import { MessageDetailRoute } from '#/navigation/routeData.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { ContentCard } from '#/ui/views/ContentCard.tsx';
import type { Message } from '../data/Message.ts';
import { toggleMessageSelected } from '../data/messageSelection.ts';
import { openedMessageProvider } from './openedMessage.ts';
import './MessageItem.css';

/**
 * The list works these flags out for each card from the shared selection and the last opened id.
 * It never passes `returnsFocus` as true while `selecting` is true.
 */
export interface MessageItemProps {
  message: Message;
  /**
   * Changes what a tap on the card does, besides showing the strip with the circle.
   */
  selecting: boolean;
  selected: boolean;
  /** The message the inbox opened last: the focus comes back to it from the message's page. */
  returnsFocus: boolean;
}

/** One message of the inbox: its selection circle while selecting, and its card. */
export function MessageItem({ message, selecting, selected, returnsFocus }: MessageItemProps) {
  const navigator = useNavigator();
  const toggleSelected = useSetAtom(toggleMessageSelected);
  const setOpened = useSetAtom(openedMessageProvider);
  // While selecting, the card does the same as its circle and returns early, so the last opened id
  // stays as it was. The two are siblings in the markup, so a tap on one does not bubble to the
  // other and toggle twice. Otherwise the id is stored before the navigation, because opening
  // draws the inbox anew and that drawing reads the id to find its card.
  const open = () => {
    if (selecting) return toggleSelected(message.id);
    setOpened(message.id);
    new MessageDetailRoute(message.id).go(navigator);
  };
  return (
    <div className="message-item" data-message-id={message.id} {...returnFocusProps(returnsFocus)}>
      <div className={selecting ? 'message-item__strip message-item__strip--shown' : 'message-item__strip'}>
        {/* Out of selection mode the strip is empty: a long inbox draws no circle it does not show. */}
        {selecting ? (
          <button
            type="button"
            className={
              selected ? 'message-item__circle message-item__circle--selected' : 'message-item__circle'
            }
            aria-pressed={selected}
            aria-label={message.title}
            onClick={() => toggleSelected(message.id)}
          >
            {selected ? (
              <SvgIcon asset={AppSvg.iconCheckmark} width={18} height={18} tint={AppColors.white} />
            ) : null}
          </button>
        ) : null}
      </div>
      <div className="message-item__card">
        <ContentCard
          minHeight="8.75rem"
          thumbnail={message.listImageUrl ? <NetworkThumbnail url={message.listImageUrl} /> : undefined}
          onClick={open}
        >
          <div className="message-item__content">
            <div className="message-item__title-row">
              {message.read ? null : (
                <span className="message-item__new">
                  <SvgIcon asset={AppSvg.iconNew} width={10} height={10} tint={AppColors.accent} />
                </span>
              )}
              <AppText
                text={message.title}
                style="bold16"
                color={AppColors.darkGreen}
                lineHeight={1.3}
                maxLines={2}
                overflow="ellipsis"
              />
            </div>
            <AppText
              className="message-item__date"
              text={formatWallClock(message.publishAt)}
              style="semibold16"
              color={AppColors.textSecondary}
              lineHeight={1.3}
            />
          </div>
        </ContentCard>
      </div>
    </div>
  );
}
