import { useReducer } from 'react';
import { readTextScale, readTopInset } from '#/ui/layout/textScale.ts';

/** The room a tab's list has: the screen's height under the top system inset; an overflow redraws the page. */
export function useListSpace(): { readonly availableHeight: number; readonly onOverflow: () => void } {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return { availableHeight: window.innerHeight - readTopInset(), onOverflow: redraw };
}

/** A height in logical pixels that grows with the text, as the grid's cells do. */
export function scaledExtent(extent: number): number {
  return extent * readTextScale();
}
