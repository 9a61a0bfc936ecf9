import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { usePageEntry } from '#/app/router/pageEntry.ts';
import { loginTypeProvider } from '#/domain/session/authProvider.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { parseLocation } from '#/navigation/routeState.ts';
import { navigationBarStateNotifierProvider } from '#/ui/scaffold/navigationBarState.ts';
import { refreshDeviceRegistration } from './refreshDeviceRegistration.ts';
import { ShellNavigationBar } from './ShellNavigationBar.tsx';
import { currentTabIndex, type ShellTab, shellTabsFor } from './shellTabs.ts';
import './AppShell.css';

export { navigationBarIcons } from './ShellNavigationBar.tsx';

/**
 * The frame of the tab pages: the current tab page as the body, which scrolls under the floating
 * bottom bar, and the bar itself: the tab bar of the sign-in, or the bar a screen has put in its place.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const store = useStore();
  const navigator = useNavigator();
  const tabs = shellTabsFor(useAtomValue(loginTypeProvider));
  const replacement = useAtomValue(navigationBarStateNotifierProvider);
  const { pathname } = parseLocation(usePageEntry().location);
  const selectedIndex = currentTabIndex(pathname, tabs);

  const openTab = (index: number) => {
    void refreshDeviceRegistration(store);
    // "go" also drops whatever sub-location of the tab was open.
    navigator.go((tabs[index] as ShellTab).path);
  };

  return (
    <div className="app-shell" data-key="root_navigation_shell">
      <div className="app-shell__body">{children}</div>
      <div className="app-shell__bottom-bar">
        {replacement ? (
          replacement.bar
        ) : (
          <ShellNavigationBar selectedIndex={selectedIndex} onTabClick={openTab} />
        )}
      </div>
    </div>
  );
}
