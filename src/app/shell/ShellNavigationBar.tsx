import { useAtomValue } from 'jotai';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppSvg, type AppSvgAsset } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { useAppLayoutTheme } from '#/ui/theme/layoutTheme.ts';
import { FrostedPanel } from '#/ui/views/FrostedPanel.tsx';
import { shellTabs, shellTabsFor, type UnreadCountProvider } from './shellTabs.ts';
import './ShellNavigationBar.css';

/**
 * The row's insets inside the bar and the item's inner space, in px: the icon gets what is left. The
 * side insets and the items' side space give way when the bar is narrow (zoomed in), see the CSS.
 */
const rowInsets = { top: 12, bottom: 24 } as const;
const itemPadding = 15;

export interface ShellNavigationBarProps {
  /** The current tab, or -1 for none. */
  selectedIndex: number;
  onTabClick: (index: number) => void;
}

/** The shell's tab bar: one item per tab of the sign-in, on frosted glass over the content. */
export function ShellNavigationBar({ selectedIndex, onTabClick }: ShellNavigationBarProps) {
  const tabs = shellTabsFor(useAtomValue(loginTypeProvider));
  const tr = useTr();
  const { bottomBarHeight } = useAppLayoutTheme();
  const iconSize = bottomBarHeight - rowInsets.top - rowInsets.bottom - 2 * itemPadding;
  return (
    <FrostedPanel className="shell-navigation-bar">
      <nav
        className="shell-navigation-bar__row"
        style={{ minHeight: bottomBarHeight, paddingTop: rowInsets.top, paddingBottom: rowInsets.bottom }}
      >
        {tabs.map((tab, index) => (
          <ShellNavigationBarItem
            key={tab.path}
            path={tab.path}
            icon={tab.icon}
            label={tr(tab.labelKey)}
            iconSize={iconSize}
            selected={index === selectedIndex}
            onClick={() => onTabClick(index)}
            {...(tab.badgeCount ? { badgeCount: tab.badgeCount } : {})}
          />
        ))}
      </nav>
    </FrostedPanel>
  );
}

export interface ShellNavigationBarItemProps {
  path: string;
  icon: AppSvgAsset;
  /** The tab's name for screen readers. */
  label: string;
  iconSize: number;
  selected: boolean;
  onClick: () => void;
  badgeCount?: UnreadCountProvider;
}

/** One tab: its icon in a rounded box, filled dark green while it is the current tab, with its badge. */
export function ShellNavigationBarItem({
  path,
  icon,
  label,
  iconSize,
  selected,
  onClick,
  badgeCount,
}: ShellNavigationBarItemProps) {
  return (
    <button
      type="button"
      className={selected ? 'shell-tab shell-tab--selected' : 'shell-tab'}
      style={{ paddingTop: itemPadding, paddingBottom: itemPadding }}
      data-tab={path}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onClick}
    >
      <span className="shell-tab__stack">
        <SvgIcon
          asset={icon}
          width={iconSize}
          height={iconSize}
          {...(selected ? { tint: AppColors.offWhite } : {})}
        />
        {badgeCount ? <ShellTabBadge selected={selected} count={badgeCount} /> : null}
      </span>
    </button>
  );
}

export interface ShellTabBadgeProps {
  selected: boolean;
  count: UnreadCountProvider;
}

/** The drawings the bar may show: every tab's icon and the unread dot. */
export const navigationBarIcons: readonly string[] = [
  ...Object.values(shellTabs).map((tab) => tab.icon.url),
  AppSvg.iconNew.url,
];

/** A dot at the icon's top right while something is unread; nothing while the count is 0 or unknown. */
export function ShellTabBadge({ selected, count }: ShellTabBadgeProps) {
  const state = useAtomValue(count);
  const unread = state.hasValue ? (state.value ?? 0) : 0;
  if (unread <= 0) return null;
  return (
    <span className="shell-tab__badge" data-unread={unread}>
      <SvgIcon
        asset={AppSvg.iconNew}
        width={7}
        height={7}
        tint={selected ? AppColors.white : AppColors.accent}
      />
    </span>
  );
}
