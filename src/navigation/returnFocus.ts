/**
 * Marks, in a page that is drawn anew while a page above covers it (its stack was replaced), the
 * view whose first control takes the focus when the page is uncovered: the control the user left
 * it from is gone, so the page names its stand-in (the inbox, the message that was opened).
 */
export const returnFocusAttribute = 'data-return-focus';

/** The props that mark a view as the one the focus returns to, or none. */
export function returnFocusProps(marked: boolean): Record<string, string> {
  return marked ? { [returnFocusAttribute]: '' } : {};
}
