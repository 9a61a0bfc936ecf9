import type { ComponentType, ReactNode } from 'react';
import { lazyView, type Preloadable } from '#/ui/loading/lazyView.tsx';
import { type PageAssets, readyPageAssets } from '#/ui/loading/pageAssets.ts';
import type { PageKind } from './pageKinds.ts';
import type { RouteData, RouteType } from './routeData.ts';
import type { RouteExit, RouteRedirect } from './routeState.ts';

/** One row of the route table; a feature hands the rows of its pages to the app's table. */
export interface AppRoute<D extends RouteData = RouteData> {
  /** Where the path comes from, and how a page's route value is made. */
  readonly type: RouteType<D>;
  readonly name?: string;
  /**
   * The location of the page that sits below this one when the location is opened with "go". Named
   * by its type, so a feature's page may stand on another feature's page without importing its row.
   */
  readonly parent?: RouteType;
  /** "root" pages cover the tab shell and its navigation bar; "shell" pages are the tabs. */
  readonly navigator: 'root' | 'shell';
  readonly page: PageKind;
  /** Per-route redirect, asked after the app-wide one. */
  readonly redirect?: RouteRedirect;
  readonly onExit?: RouteExit;
  /** The lazily loaded view a screen with the route's values shows: the page waits for its code too. */
  readonly view?: Preloadable;
  screen(route: D): ReactNode;
}

/** A row of the route table, its route value's type taken from `type`. */
export function route<D extends RouteData>(definition: AppRoute<D>): AppRoute<D> {
  return definition;
}

/**
 * A screen whose code loads when it is first shown, so the first page's code stays small; a failed
 * load says so and offers a retry (see `lazyView`).
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  /** What the page shows at once: it counts as loaded once these are there too. */
  assets?: PageAssets,
): (() => ReactNode) & Preloadable {
  const Screen = lazyView(async () => {
    const [screen] = await Promise.all([load(), assets && readyPageAssets(assets)]);
    return screen;
  });
  return Object.assign(() => <Screen />, { whenLoaded: Screen.whenLoaded });
}

/** What a route's page needs before it is shown: its screen's code when that loads on first use. */
export function screenLoaded(route: AppRoute): Promise<void> | undefined {
  return (route.view ?? (route.screen as Partial<Preloadable>)).whenLoaded?.();
}
