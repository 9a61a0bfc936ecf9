import { lazyView } from '#/ui/loading/lazyView.tsx';

// The shell is first needed after a sign-in: its code loads then (or is readied ahead), not with the first page.
export const AppShellView = lazyView(async () => (await import('#/app/shell/AppShell.tsx')).AppShell);
