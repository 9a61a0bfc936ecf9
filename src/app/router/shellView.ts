import { lazyView } from '#/ui/loading/lazyView.tsx';
import { readyPageAssets } from '#/ui/loading/pageAssets.ts';

// The shell is first needed after a sign-in: its code loads then (or is readied ahead), not with the
// first page; the navigation bar's icons with it, so the bar appears complete.
export const AppShellView = lazyView(async () => {
  const { AppShell, navigationBarIcons } = await import('#/app/shell/AppShell.tsx');
  await readyPageAssets({ images: navigationBarIcons });
  return AppShell;
});
