/* The unread counts that the navigation bar's badges follow: the counts the messages' and the benefits' tabs show. */
export {
  unreadBenefitCount as unreadBenefitCountProvider,
  unreadMessageCount as unreadMessageCountProvider,
} from '#/member/index.ts';
