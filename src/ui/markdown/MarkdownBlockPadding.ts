import type { EdgeInsets } from '#/ui/edgeInsets.ts';

/** Padding around every block element of one tag of a markdown body (e.g. 8 px below each "p"). */
export class MarkdownBlockPadding {
  constructor(
    readonly padding: EdgeInsets,
    /** False leaves the blocks as they are. */
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }
}
