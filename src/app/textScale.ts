/** The text scale the app allows, whatever the browser's text size. */
export const minTextScale = 0.875;
export const maxTextScale = 1.25;

/** Every text size is in rem, so the root font size carries the scale. */
const baseFontSize = 16;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

/**
 * Reads the browser's text size (its root font size, 16px by default) as a scale and sets the
 * root font size to the clamped scale. Returns the scale in use.
 */
export function applyClampedTextScale(root: HTMLElement = document.documentElement): number {
  root.style.removeProperty('font-size');
  const browserSize = Number.parseFloat(getComputedStyle(root).fontSize);
  const scale = clampTextScale(browserSize > 0 ? browserSize / baseFontSize : 1);
  root.style.fontSize = `${baseFontSize * scale}px`;
  return scale;
}
