import { keepNavigatedDeepLink, pendingDeepLinkOpened, pendingDeepLinkProvider } from '#/app/deepLinks.ts';
import { debugPrint } from '#/core/log.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { type AppRoute, screenLoaded } from '#/navigation/appRoute.tsx';
import type { NavigateOptions, Navigator } from '#/navigation/navigator.ts';
import type { PageKind } from '#/navigation/pageKinds.ts';
import { locationOf, parseLocation, type RouteState } from '#/navigation/routeState.ts';
import { appRedirect } from './appRedirect.ts';
import { HistoryMirror, type PageEntry } from './historyMirror.ts';
import { type PageMatch, RouteMatcher } from './routeMatcher.ts';
import { AppShellView } from './shellView.ts';

/** At most this many redirects in a row; one more is an error page. */
export const redirectLimit = 5;

/** How the latest change of the stack moves: a page coming in, or the top page going away. */
export interface PageTransition {
  readonly kind: PageKind['transition'];
  readonly direction: 'forward' | 'back';
}

/** The pages, first to top, and how the latest change moved. */
export interface PageStack {
  readonly pages: readonly PageEntry[];
  readonly transition: PageTransition | undefined;
}

interface Resolved {
  readonly location: string;
  readonly extra: unknown;
  readonly failure?: string;
}

export interface AppRouterOptions {
  /** The window whose history mirrors the stack. */
  readonly window?: Window;
  /** The first location when the history holds no stack of ours; "/" starts at "/splash". */
  readonly initialLocation?: string;
}

let keys = 0;
const newKey = () => `${Date.now().toString(36)}-${(keys++).toString(36)}`;

/**
 * The app's router: a stack of pages over the route table, behind the navigator that screens and
 * flows use. Every navigation goes through the redirect first. The stack is mirrored in the
 * browser's history, so the browser's back button pops.
 */
export class AppRouter implements Navigator {
  #stack: PageStack;
  #started = false;
  readonly #listeners = new Set<() => void>();
  readonly #mirror: HistoryMirror;
  readonly #matcher = new RouteMatcher();
  readonly #initialLocation: string;

  constructor(
    readonly store: Store,
    options: AppRouterOptions = {},
  ) {
    const win = options.window ?? window;
    this.#mirror = new HistoryMirror(win, (pages) => this.#browserMoved(pages));
    const initial = options.initialLocation ?? this.#mirror.currentLocation();
    this.#initialLocation = parseLocation(initial).pathname === '/' ? '/splash' : initial;
    this.#stack = {
      pages: this.#mirror.restored ?? [{ key: newKey(), location: this.#initialLocation }],
      transition: undefined,
    };
  }

  /** The pages and the latest move; a new object on every change. */
  get stack(): PageStack {
    return this.#stack;
  }

  /** The pages, first to top. */
  get pages(): readonly PageEntry[] {
    return this.#stack.pages;
  }

  get location(): string {
    return (this.pages.at(-1) as PageEntry).location;
  }

  get matchedLocation(): string {
    return parseLocation(this.location).pathname;
  }

  get started(): boolean {
    return this.#started;
  }

  /** Opens the first location (the stack a reload kept, or the initial one), through the redirect. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const restored = this.#mirror.restored;
    if (!restored) {
      // The first page takes over from the launch screen in place: it does not move in.
      this.#open('go', this.#resolve(this.#initialLocation, undefined), false);
      return;
    }
    const top = restored.at(-1) as PageEntry;
    const resolved = this.#resolve(top.location, top.extra);
    if (resolved.location !== top.location || resolved.failure) this.#open('go', resolved);
    else this.#commit(restored, undefined);
  }

  go(location: string, options?: NavigateOptions): void {
    this.#open('go', this.#resolve(location, options?.extra));
  }

  push(location: string, options?: NavigateOptions): void {
    this.#open('push', this.#resolve(location, options?.extra));
  }

  pushReplacement(location: string, options?: NavigateOptions): void {
    this.#open('pushReplacement', this.#resolve(location, options?.extra));
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  pop(): void {
    if (!this.canPop()) return;
    const top = this.pages.at(-1) as PageEntry;
    this.#commit(this.pages.slice(0, -1), {
      kind: this.#routeOf(top)?.page.transition ?? 'push',
      direction: 'back',
    });
  }

  /** Runs the redirect again for the current location and follows it when it answers one. */
  refresh(): void {
    if (!this.#started) return;
    const top = this.pages.at(-1) as PageEntry;
    const resolved = this.#resolve(top.location, top.extra);
    if (resolved.location !== top.location || resolved.failure !== top.failure) this.#open('go', resolved);
  }

  /** Calls `listener` on every route change, also one that keeps the location; returns the function that stops. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The redirect's view of a location. */
  routeState(location: string, extra: unknown): RouteState {
    const uri = parseLocation(location);
    const shown = locationOf(uri);
    const match = this.#matcher.pageOf(shown, extra);
    return { uri, location: shown, page: match.route && match.value, extra };
  }

  /** What a page of the stack shows: its route's screen, or the error of a failed navigation. */
  pageOf(page: PageEntry): PageMatch {
    return page.failure ? { error: page.failure } : this.#matcher.pageOf(page.location, page.extra);
  }

  /** Takes a history entry for an overlay over the top page, which the browser's back closes. */
  openOverlay(onBack: () => void): () => void {
    return this.#mirror.openOverlay(onBack);
  }

  dispose(): void {
    this.#mirror.dispose();
    this.#listeners.clear();
  }

  async preload(location: string): Promise<void> {
    await Promise.allSettled(this.#routesShown(location).map((route) => this.#routeLoaded(route)));
  }

  /**
   * What the top page of a stack waits for before it is shown, so that it moves in with its content:
   * its screen's code (and the shell's, for a tab). Nothing when that is there already.
   */
  whenTopLoaded(stack: PageStack): Promise<void> | undefined {
    const top = stack.pages.at(-1);
    const route = top && this.#routeOf(top);
    return route && this.#routeLoaded(route);
  }

  #routeLoaded(route: AppRoute): Promise<void> | undefined {
    const loads = [screenLoaded(route), route.navigator === 'shell' ? AppShellView.whenLoaded() : undefined];
    const pending = loads.filter((load) => load !== undefined);
    return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
  }

  /** The routes of the pages that going to a location shows: its own and its parents'. */
  #routesShown(location: string): AppRoute[] {
    try {
      return this.#lineage(this.#routeOf({ location }));
    } catch {
      return [];
    }
  }

  /** A route and the routes of the pages below it, the route first. */
  #lineage(route: AppRoute | undefined): AppRoute[] {
    const routes: AppRoute[] = [];
    for (let next = route; next; next = this.#matcher.parentOf(next)) routes.push(next);
    return routes;
  }

  #open(kind: 'go' | 'push' | 'pushReplacement', resolved: Resolved, animated = true): void {
    const page: PageEntry = {
      key: newKey(),
      location: resolved.location,
      ...(resolved.extra === undefined ? {} : { extra: resolved.extra }),
      ...(resolved.failure === undefined ? {} : { failure: resolved.failure }),
    };
    const pages =
      kind === 'go'
        ? this.#withParents(page)
        : kind === 'push'
          ? [...this.pages, page]
          : [...this.pages.slice(0, -1), page];
    const transition: PageTransition = {
      kind: animated ? (this.#routeOf(page)?.page.transition ?? 'push') : 'none',
      direction: 'forward',
    };
    this.#commit(pages, transition);
  }

  /** The page and, below it, the pages of its parent routes at the matching part of its path. */
  #withParents(page: PageEntry): PageEntry[] {
    const pages = [page];
    if (page.failure) return pages;
    const segments = parseLocation(page.location).pathname.split('/');
    for (const parent of this.#lineage(this.#routeOf(page)).slice(1)) {
      const location = segments.slice(0, parent.type.path.split('/').length).join('/');
      pages.unshift({ key: newKey(), location, ...(page.extra === undefined ? {} : { extra: page.extra }) });
    }
    return pages;
  }

  /**
   * The location to show for a navigation, after the app-wide and the per-route redirects. A URI of
   * the app's scheme is kept as the pending link first; a pending link the redirect opens is then
   * handled, and counts as none for the rest of the way.
   */
  #resolve(location: string, extra: unknown): Resolved {
    let uri: URL;
    try {
      uri = parseLocation(location);
    } catch {
      return { location: '/', extra, failure: `Not a location: ${location}` };
    }
    keepNavigatedDeepLink(this.store, uri);
    const link = {
      pending: this.store.get(pendingDeepLinkProvider),
      opened: undefined as string | undefined,
    };
    const resolved = this.#follow(uri, extra, link);
    if (link.opened !== undefined) this.store.set(pendingDeepLinkOpened, link.opened);
    return resolved;
  }

  /** Follows the redirects from `first`; `link` is the pending link as this navigation sees it. */
  #follow(
    first: URL,
    extra: unknown,
    link: { pending: string | null; opened: string | undefined },
  ): Resolved {
    let uri = first;
    const seen = [uri.href];
    for (;;) {
      const state = this.routeState(uri.href, extra);
      let next: string | undefined;
      try {
        const answer = appRedirect(this.store, state, link.pending);
        if (answer?.opensPendingLink) {
          link.opened = answer.location;
          link.pending = null;
        }
        next = answer?.location ?? this.#routeRedirect(state);
      } catch (error) {
        debugPrint(`Redirect failed for ${state.location}: ${error}`);
        return { location: state.location, extra, failure: `Redirect failed: ${state.location}` };
      }
      if (next === undefined) return { location: state.location, extra };
      let nextUri: URL;
      try {
        nextUri = parseLocation(next);
      } catch {
        return { location: state.location, extra, failure: `Not a location: ${next}` };
      }
      if (nextUri.href === uri.href) return { location: state.location, extra };
      if (seen.includes(nextUri.href)) return { location: state.location, extra, failure: 'Redirect loop' };
      if (seen.length > redirectLimit)
        return { location: state.location, extra, failure: 'Too many redirects' };
      seen.push(nextUri.href);
      uri = nextUri;
    }
  }

  /** The first answer of the redirects of the matched route and its parents, parent first. */
  #routeRedirect(state: RouteState): string | undefined {
    for (const route of this.#lineage(this.#routeOf(state)).reverse()) {
      const next = route.redirect?.(this.store, state);
      if (next !== undefined) return next;
    }
    return undefined;
  }

  #routeOf(page: { readonly location: string; readonly failure?: string }): AppRoute | undefined {
    if (page.failure) return undefined;
    return this.#matcher.match(parseLocation(page.location).pathname)?.route;
  }

  #commit(pages: readonly PageEntry[], transition: PageTransition | undefined): void {
    const kept = new Set(pages.map((page) => page.key));
    for (const page of [...this.pages].reverse()) {
      if (kept.has(page.key)) continue;
      const onExit = this.#routeOf(page)?.onExit;
      try {
        onExit?.(this.store, this.routeState(page.location, page.extra));
      } catch (error) {
        debugPrint(`Leaving ${page.location} failed: ${error}`);
      }
    }
    this.#stack = { pages, transition };
    this.#mirror.write(pages);
    for (const listener of [...this.#listeners]) listener();
  }

  /** The browser moved through the history by itself: show that entry's pages, through the redirect. */
  #browserMoved(pages: readonly PageEntry[] | undefined): void {
    if (!pages) {
      this.go(this.#mirror.currentLocation());
      return;
    }
    const top = pages.at(-1) as PageEntry;
    const resolved = this.#resolve(top.location, top.extra);
    if (resolved.location !== top.location) {
      this.#open('go', resolved);
      return;
    }
    const back = pages.length < this.pages.length;
    const moving = back ? this.pages.at(-1) : top;
    this.#commit(pages, {
      kind: (moving && this.#routeOf(moving)?.page.transition) ?? 'push',
      direction: back ? 'back' : 'forward',
    });
  }
}
