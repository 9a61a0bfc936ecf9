/** Sizes of the screen frame in logical pixels, from the text scale and the top system inset. */
export interface ScaffoldMetrics {
  /** Space above the children, so they start clear of the expanded title bar. */
  readonly headerHeight: number;
  /** A heading whose top is above this line has passed under the title bar. */
  readonly titleThreshold: number;
  readonly collapsedBarHeight: number;
  readonly expandedBarHeight: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export function scaffoldMetrics(textScale: number, topInset: number): ScaffoldMetrics {
  const s = textScale > 0 ? textScale : 1;
  const lift = clamp(59 - topInset, 0, 10);
  const collapsedBarHeight = clamp(59 - topInset, 0, 20) + Math.ceil(s * 42);
  return {
    headerHeight: Math.ceil(s * 109) - lift,
    titleThreshold: Math.ceil(s * 101) - lift,
    collapsedBarHeight,
    expandedBarHeight: collapsedBarHeight + Math.ceil(s * 21),
  };
}

/** Whether the floating control shows, given the tracked view's top `t` and height on a screen. */
export function stickyButtonShown(
  trackedTop: number,
  trackedHeight: number,
  screenHeight: number,
  titleThreshold: number,
): boolean {
  const line = titleThreshold + 30;
  const room = screenHeight - trackedHeight;
  if (trackedTop < line) return true;
  return line <= room && trackedTop < room - line;
}

/** The title for the headings in content order: the last one in a row of passed ones that has a text. */
export function titleForHeadings(
  screenTitle: string | null,
  headings: readonly { readonly passed: boolean; readonly title: string | null }[],
): string | null {
  let candidate = screenTitle;
  for (const heading of headings) {
    if (!heading.passed || heading.title === null) break;
    candidate = heading.title;
  }
  return candidate;
}
