/** The text scale the root view applied: the root font size over 16 px, 1 when unknown. */
export function readTextScale(): number {
  const root = document.documentElement;
  // The app sets the root size inline, in px, at start: reading that needs no style recalculation,
  // which in the middle of drawing a new page would work out the whole page's styles at once.
  const inline = root.style.fontSize;
  const size = Number.parseFloat(inline.endsWith('px') ? inline : getComputedStyle(root).fontSize);
  return size > 0 ? size / 16 : 1;
}

/** The top system inset (status bar, notch) in px; 0 where the browser reports none. */
export function readTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isNaN(inset) ? 0 : Math.max(inset, 0);
}
