import { asyncNotifier } from '../state/asyncNotifier.ts';

/*
 * The unread counts that the navigation bar's badges follow. The messages and the benefits are not
 * built yet: until they are, both counts are 0 and no badge shows. Their features replace these
 * builds with the counts of their own data.
 */

/** Unread messages of both scopes. */
export const unreadMessageCountProvider = asyncNotifier<number>({
  name: 'unreadMessageCountProvider',
  build: async () => 0,
}).state;

/** Unread benefits of both scopes. */
export const unreadBenefitCountProvider = asyncNotifier<number>({
  name: 'unreadBenefitCountProvider',
  build: async () => 0,
}).state;
