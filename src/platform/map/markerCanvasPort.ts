import type { MarkerCanvas } from './MarkerCanvas.ts';
import { webMarkerCanvas } from './webMarkerCanvas.ts';

let override: MarkerCanvas | undefined;

/** The marker drawing in use: the browser's canvas unless a test put a fake in its place. */
export function markerCanvas(): MarkerCanvas {
  return override ?? (webMarkerCanvas as MarkerCanvas);
}

/** For tests: use `canvas` instead of the browser's; `undefined` goes back to it. */
export function overrideMarkerCanvas(canvas: MarkerCanvas | undefined): void {
  override = canvas;
}
