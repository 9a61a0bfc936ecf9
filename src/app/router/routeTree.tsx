import {
  type AnyRoute,
  createRootRoute,
  createRoute,
  notFound,
  Outlet,
  useLocation,
  useParams,
  useSearch,
} from '@tanstack/react-router';
import { lazy, Suspense, useMemo } from 'react';
import { PageFrame } from './PageFrame.tsx';
import { RouteErrorPage } from './pages.tsx';
import { type AppRoute, parameterNames, rootRoutes, shellRoutes } from './routeTable.tsx';
import { parseWholeNumber } from './wholeNumber.ts';

// The shell is first needed after a sign-in: its code loads then, not with the first page.
const AppShell = lazy(async () => ({ default: (await import('../shell/AppShell.tsx')).AppShell }));

declare module '@tanstack/router-core' {
  interface StaticDataRouteOption {
    /** The app's route this router route was made from. */
    appRoute?: AppRoute;
  }
}

/** What a page gets from the history entry it stands on, beside its path and query. */
export interface PageState {
  readonly extra?: unknown;
}

/** Parameters are whole numbers; anything else is a location that names no page. */
function parseParameters(entry: AppRoute) {
  const names = parameterNames(entry);
  return (raw: Record<string, string>) => {
    const parsed: Record<string, number> = {};
    for (const name of names) {
      const value = parseWholeNumber(raw[name]);
      if (value === undefined) throw notFound();
      parsed[name] = value;
    }
    return parsed;
  };
}

function Page({ entry }: { entry: AppRoute }) {
  const params = useParams({ strict: false }) as Record<string, number>;
  const search = useSearch({ strict: false }) as Record<string, unknown>;
  const location = useLocation();
  const extra = (location.state as PageState).extra;
  // One route value per history entry: the same state gives the same value.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry's key stands for its params, query and extra
  const data = useMemo(() => entry.data({ params, search, extra }), [entry, location.state.__TSR_key]);
  // Screens that load their code on first use show nothing for that moment.
  return <Suspense fallback={null}>{entry.screen(data)}</Suspense>;
}

function toRouterRoute(entry: AppRoute, parent: AnyRoute): AnyRoute {
  const names = parameterNames(entry);
  return createRoute({
    getParentRoute: () => parent,
    path: entry.path.slice(1).replace(/:(\w+)/g, '$$$1'),
    staticData: { appRoute: entry },
    ...(names.length > 0 ? { params: { parse: parseParameters(entry) } } : {}),
    component: () => <Page entry={entry} />,
  } as never) as unknown as AnyRoute;
}

function NotFoundPage() {
  const { pathname } = useLocation();
  return <RouteErrorPage error={`Page not found: ${pathname}`} />;
}

function FailedPage({ error }: { error: unknown }) {
  return <RouteErrorPage error={error instanceof Error ? error.message : String(error)} />;
}

/** The route tree: the pages outside the shell, and the shell as a layout around the tab pages. */
export function buildRouteTree(): AnyRoute {
  const root = createRootRoute({
    component: () => (
      <PageFrame>
        <Outlet />
      </PageFrame>
    ),
    notFoundComponent: NotFoundPage,
    errorComponent: FailedPage,
  });
  const shell = createRoute({
    getParentRoute: () => root,
    id: 'shell',
    component: () => (
      <Suspense fallback={null}>
        <AppShell>
          <Outlet />
        </AppShell>
      </Suspense>
    ),
  });
  return root.addChildren([
    ...rootRoutes.map((entry) => toRouterRoute(entry, root)),
    shell.addChildren(shellRoutes.map((entry) => toRouterRoute(entry, shell))),
  ]) as unknown as AnyRoute;
}
