import { RouterProvider } from '@tanstack/react-router';
import { useLayoutEffect } from 'react';
import type { AppRouter } from './appRouter.ts';

/** The pages of the router; the first location opens once the view is there. */
export function AppRouterView({ router }: { router: AppRouter }) {
  useLayoutEffect(() => router.start(), [router]);
  return <RouterProvider router={router.tanstack} />;
}
