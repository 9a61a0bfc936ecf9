import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { DetailArticle, DetailPage } from '#/member/shared/DetailPage.tsx';
import { formatWallClock } from '#/member/shared/wallClock.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { FutureView } from '#/ui/views/FutureView.tsx';
import { markMessageAsRead, messageProvider } from '../data/messagesProviders.ts';
import './MessageDetailScreen.css';

/**
 * "/messages/:messageId": one message, read once when the page opens (later changes of the list do
 * not change it). Opening an unread message marks it read; a failed mark is not shown.
 */
export function MessageDetailScreen({ messageId }: { messageId: number }) {
  const store = useStore();
  const [message] = useState(() => store.get(messageProvider(messageId).future));

  useEffect(() => {
    let shown = true;
    message.then(
      (loaded) => {
        if (shown && !loaded.read) store.set(markMessageAsRead, loaded.id).catch(() => {});
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [message, store]);

  return (
    <DetailPage>
      <FutureView
        future={message}
        builder={(loaded) => (
          <>
            <AppText
              as="p"
              className="message-detail__date"
              text={formatWallClock(loaded.publishAt, true)}
              style="semibold18"
              // The disabled text colour is too faint to read on the page (WCAG AA asks 4.5:1).
              color={AppColors.textSecondary}
            />
            <DetailArticle
              imageUrl={loaded.contentImageUrl}
              title={loaded.title}
              markdown={loaded.formattedContent}
            />
          </>
        )}
      />
    </DetailPage>
  );
}
