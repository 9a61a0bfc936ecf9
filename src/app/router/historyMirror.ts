import { z } from 'zod/mini';

/** One page of the stack. Immutable; `key` tells two openings of the same location apart. */
export interface PageEntry {
  readonly key: string;
  /** Path, query and fragment. */
  readonly location: string;
  readonly extra?: unknown;
  /** Set when the navigation failed (a redirect loop, a failing redirect): the page shows this error. */
  readonly failure?: string;
}

/** A history entry of ours: a page, or an overlay over the page below it. */
interface MirroredEntry extends PageEntry {
  readonly overlay?: true;
}

const appPath = z.string().check(z.refine((text) => text.startsWith('/') && !text.startsWith('//')));
const snapshotSchema = z.object({
  kolvariPages: z
    .array(
      z.object({
        key: z.string(),
        location: appPath,
        extra: z.optional(z.unknown()),
        failure: z.optional(z.string()),
        overlay: z.optional(z.literal(true)),
      }),
    )
    .check(z.minLength(1)),
});

/** The entries kept in a history entry's state, when it is one of ours. */
function readSnapshot(state: unknown): readonly MirroredEntry[] | undefined {
  const parsed = snapshotSchema.safeParse(state);
  if (!parsed.success || parsed.data.kolvariPages[0]?.overlay) return undefined;
  return parsed.data.kolvariPages;
}

const pagesOf = (entries: readonly MirroredEntry[]): readonly PageEntry[] =>
  entries.filter((entry) => !entry.overlay);

const sameKeys = (one: readonly PageEntry[], other: readonly PageEntry[]) =>
  one.length === other.length && one.every((entry, index) => entry.key === other[index]?.key);

/** An overlay open over the top page, with what the browser's back does to it. */
interface OpenOverlay {
  readonly key: string;
  readonly over: string;
  readonly onBack: () => void;
}

let overlayKeys = 0;

/** Stands for a history entry that is not one of ours yet: it is overwritten first. */
const foreignEntry: PageEntry = { key: '', location: '/' };

/**
 * Mirrors the page stack in the browser's session history: the history entry at position i above
 * the app's first entry holds pages 0..i. So the browser's back button is a pop, forward re-opens
 * the page popped last, and a reload finds the whole stack in the current entry.
 *
 * An overlay over the top page takes an entry of its own above it (same address), so the browser's
 * back closes the overlay and leaves the pages as they are.
 *
 * Going below the top page needs a traversal, which the browser finishes later (popstate); the
 * writes that follow it wait for that.
 */
export class HistoryMirror {
  /** What the history entries from the app's first up to the current one hold. */
  #mirrored: readonly MirroredEntry[];
  #pages: readonly PageEntry[] = [];
  #overlays: readonly OpenOverlay[] = [];
  /** The position an unfinished traversal of ours goes to. */
  #traversingTo: number | undefined;
  readonly #restored: readonly PageEntry[] | undefined;
  readonly #onPopState = (event: PopStateEvent) => this.#popState(event.state);

  /**
   * `onBrowserMove` hears of moves through the history that the app did not make: with the pages
   * of the entry moved to, or nothing when that entry is not one of ours.
   */
  constructor(
    private readonly window: Window,
    private readonly onBrowserMove: (pages: readonly PageEntry[] | undefined) => void,
  ) {
    const snapshot = readSnapshot(window.history.state);
    const restored = snapshot && snapshot.at(-1)?.location === this.currentLocation() ? snapshot : undefined;
    this.#restored = restored && pagesOf(restored);
    this.#mirrored = restored ?? [foreignEntry];
    window.addEventListener('popstate', this.#onPopState);
  }

  /** The pages of the current entry after a reload, when it is ours and shows the same address. */
  get restored(): readonly PageEntry[] | undefined {
    return this.#restored;
  }

  /** The address shown: path, query and fragment. */
  currentLocation(): string {
    const { pathname, search, hash } = this.window.location;
    return `${pathname}${search}${hash}`;
  }

  /** Brings the history in line with `pages`. */
  write(pages: readonly PageEntry[]): void {
    this.#pages = pages;
    // An overlay belongs to the page it covers: when that page goes, the overlay closes.
    const top = pages.at(-1)?.key;
    this.#closeOverlaysUnless((overlay) => overlay.over === top);
    this.#sync();
  }

  /** Takes an entry for an overlay over the top page; see `OverlayHistory`. */
  openOverlay(onBack: () => void): () => void {
    const over = this.#pages.at(-1)?.key;
    if (over === undefined) return () => {};
    overlayKeys += 1;
    const overlay: OpenOverlay = { key: `overlay-${overlayKeys}`, over, onBack };
    this.#overlays = [...this.#overlays, overlay];
    this.#sync();
    return () => {
      if (!this.#overlays.includes(overlay)) return;
      this.#overlays = this.#overlays.filter((open) => open !== overlay);
      this.#sync();
    };
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.#onPopState);
  }

  /** Closes the open overlays that `stays` does not keep, telling each. */
  #closeOverlaysUnless(stays: (overlay: OpenOverlay) => boolean): void {
    const closed = this.#overlays.filter((overlay) => !stays(overlay));
    this.#overlays = this.#overlays.filter(stays);
    for (const overlay of closed) overlay.onBack();
  }

  /** The entries the history should hold: the pages, then the open overlays. */
  #wanted(): readonly MirroredEntry[] {
    const top = this.#pages.at(-1);
    if (!top || this.#overlays.length === 0) return this.#pages;
    return [
      ...this.#pages,
      ...this.#overlays.map(({ key }) => ({ key, location: top.location, overlay: true as const })),
    ];
  }

  #sync(): void {
    if (this.#traversingTo !== undefined) return;
    const wanted = this.#wanted();
    const mirrored = this.#mirrored;
    let same = 0;
    while (same < wanted.length && same < mirrored.length && wanted[same]?.key === mirrored[same]?.key)
      same += 1;
    const current = mirrored.length - 1;
    if (same < mirrored.length) {
      // Stand on the first entry that differs (to overwrite it), or on the last one still wanted.
      const target = same === wanted.length ? same - 1 : same;
      if (target < current) {
        this.#traversingTo = target;
        this.window.history.go(target - current);
        return;
      }
      this.#store(wanted, same, 'replace');
    }
    for (let position = Math.max(same, mirrored.length); position < wanted.length; position++) {
      this.#store(wanted, position, 'push');
    }
    this.#mirrored = wanted;
  }

  /** Writes the entries of `wanted` up to `position` into the current history entry, or a new one. */
  #store(wanted: readonly MirroredEntry[], position: number, how: 'push' | 'replace'): void {
    const pages = wanted.slice(0, position + 1);
    const page = pages[position] as MirroredEntry;
    const write = (state: unknown) =>
      how === 'push'
        ? this.window.history.pushState(state, '', page.location)
        : this.window.history.replaceState(state, '', page.location);
    try {
      write({ kolvariPages: pages });
    } catch {
      // An extra the history cannot keep is kept in memory only.
      write({ kolvariPages: pages.map(({ extra: _, ...rest }) => rest) });
    }
  }

  #popState(state: unknown): void {
    const snapshot = readSnapshot(state);
    const target = this.#traversingTo;
    if (target !== undefined) {
      this.#traversingTo = undefined;
      if (snapshot?.at(-1)?.key === this.#mirrored[target]?.key) {
        this.#mirrored = this.#mirrored.slice(0, target + 1);
        this.#sync();
        return;
      }
    }
    this.#mirrored = snapshot ?? [foreignEntry];
    // Back from an overlay's entry closes that overlay; the pages stay unless the entry holds others.
    const kept = new Set(snapshot?.map((entry) => entry.key));
    this.#closeOverlaysUnless((overlay) => kept.has(overlay.key));
    const pages = snapshot && pagesOf(snapshot);
    if (pages && sameKeys(pages, this.#pages)) {
      // Forward onto the entry of an overlay closed meanwhile goes back off it.
      this.#sync();
      return;
    }
    this.#pages = pages ?? this.#mirrored;
    this.onBrowserMove(pages);
  }
}
