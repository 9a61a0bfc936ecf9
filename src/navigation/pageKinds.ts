/** How a page comes in and what it reports about itself. */
export interface PageKind {
  /** "push" slides in from the side; "fadeScale" grows from 90 % while fading in, over 500 ms. */
  readonly transition: 'none' | 'push' | 'fadeScale';
  /** Shown as a modal page rather than a step of a flow. */
  readonly fullScreenDialog: boolean;
  /** False when the page itself says it cannot be popped; the back button still pops it. */
  readonly poppable: boolean;
}

const plain: PageKind = { transition: 'push', fullScreenDialog: false, poppable: true };

export const pageKinds = {
  standard: plain,
  plain,
  fullScreenDialog: { ...plain, fullScreenDialog: true },
  noTransition: { transition: 'none', fullScreenDialog: false, poppable: true },
  fadeAndScale: { transition: 'fadeScale', fullScreenDialog: true, poppable: true },
  notPoppable: { ...plain, poppable: false },
} as const satisfies Record<string, PageKind>;
