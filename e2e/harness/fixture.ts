/** The harness page's fixed content, shared by the page and the tests that measure it. */
export const harness = {
  /** Reserved under the scaffold's children, as a screen with a floating control does. */
  scaffoldBottomExtra: 88,
  trackedHeight: 56,
  listItemCount: 12,
  listCellExtent: 140,
  listFullWidthExtent: 400,
  /** The first of a row for both two and three columns. */
  listFullWidthIndex: 6,
} as const;
