import type { Atom } from 'jotai';
import type { AsyncValue } from '#/core/state/asyncValue.ts';
import type { LoginType } from '#/domain/session/records.ts';
import { AppSvg, type AppSvgAsset } from '#/ui/icons/AppSvg.ts';
import { unreadBenefitCountProvider, unreadMessageCountProvider } from './unreadCounts.ts';

/** An unread count that a tab's badge follows. */
export type UnreadCountProvider = Atom<AsyncValue<number>>;

/** One tab of the navigation bar. */
export interface ShellTab {
  readonly path: string;
  readonly icon: AppSvgAsset;
  /** The text key of the tab's name: the icon shows it, screen readers say it. */
  readonly labelKey: string;
  /** The count whose badge the tab shows, when it has one. */
  readonly badgeCount?: UnreadCountProvider;
}

const tab = (path: string, icon: AppSvgAsset, labelKey: string, badgeCount?: UnreadCountProvider): ShellTab =>
  Object.freeze(badgeCount ? { path, icon, labelKey, badgeCount } : { path, icon, labelKey });

export const shellTabs = {
  cards: tab('/cards', AppSvg.iconNavCard, 'navigationTabCards'),
  messages: tab('/messages', AppSvg.iconNavMessages, 'navigationTabMessages', unreadMessageCountProvider),
  handicap: tab('/handicap', AppSvg.iconNavHandicap, 'navigationTabHandicap'),
  info: tab('/info', AppSvg.iconNavInfo, 'navigationTabInfo'),
  benefits: tab('/benefits', AppSvg.iconNavBenefits, 'navigationTabBenefits', unreadBenefitCountProvider),
  menu: tab('/menu', AppSvg.iconNavMenu, 'navigationTabMenu'),
} as const;

const { cards, messages, handicap, info, benefits, menu } = shellTabs;
const memberTabs: readonly ShellTab[] = [cards, messages, handicap, benefits, menu];
const greenCardTabs: readonly ShellTab[] = [cards, messages, info, benefits, menu];

/** The tabs of a sign-in, left to right: a green-card holder has the info tab in place of the handicap. */
export function shellTabsFor(loginType: LoginType | undefined): readonly ShellTab[] {
  switch (loginType) {
    case 'kestra':
    case 'membership':
      return memberTabs;
    case 'greenCard':
      return greenCardTabs;
    default:
      return [];
  }
}

/**
 * The tab of a matched location: the first one for "/" and everything under "/cards", else the
 * first later tab whose path begins the location; -1 when none does.
 */
export function currentTabIndex(location: string, tabs: readonly ShellTab[]): number {
  if (location === '/' || location.startsWith('/cards')) return 0;
  for (let index = 1; index < tabs.length; index++) {
    if (location.startsWith((tabs[index] as ShellTab).path)) return index;
  }
  return -1;
}
