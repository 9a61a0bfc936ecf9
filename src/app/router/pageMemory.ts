import { useLocation } from '@tanstack/react-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { AppRouter } from './appRouter.ts';
import { routerProvider } from './routerProvider.ts';

type Memories = Map<string, unknown>;

const memoriesByRouter = new WeakMap<AppRouter, Memories>();

/** The memories of a router's pages; a page's memory goes once the page has left the stack. */
function memoriesOf(router: AppRouter): Memories {
  let memories = memoriesByRouter.get(router);
  if (!memories) {
    const kept: Memories = new Map();
    router.subscribe(() => {
      const onStack = new Set(router.pages.map((page) => page.key));
      for (const key of kept.keys()) if (!onStack.has(key)) kept.delete(key);
    });
    memoriesByRouter.set(router, kept);
    memories = kept;
  }
  return memories;
}

/**
 * What a page keeps for as long as it stands on the page stack. Only the top page is drawn, so a
 * page covered by another one (a pushed page, an overlay) is drawn anew when it is on top again;
 * with this it finds what it held before, such as the texts typed into its form. The object is
 * mutable and is the same for every drawing of the page; it is forgotten when the page is
 * popped or replaced, and a new opening of the same location starts with a fresh one.
 */
export function usePageMemory<T extends object>(create: () => T): T {
  const router = useAtomValue(routerProvider);
  const state = useLocation().state as { __TSR_key?: string };
  // The page's own entry, taken when it is first drawn: the location moves on once another page covers it.
  const [key] = useState(() => state.__TSR_key);
  const [memory] = useState(() => {
    if (key === undefined) return create();
    const memories = memoriesOf(router);
    const kept = memories.get(key) as T | undefined;
    if (kept) return kept;
    const fresh = create();
    memories.set(key, fresh);
    return fresh;
  });
  return memory;
}
