/**
 * Where an overlay that covers a page (a full-page picker, a dialog the user may dismiss) takes a
 * history entry of its own, so that the browser's back closes the overlay and nothing else. The
 * app's router attaches itself; without it (tests of single views) overlays take no entry.
 */
export interface OverlayHistory {
  /**
   * Takes an entry above the current page. `onBack` runs when the browser leaves that entry (or the
   * page beneath changes); the function returned gives the entry back when the overlay closes itself.
   */
  open(onBack: () => void): () => void;
}

let attached: OverlayHistory | undefined;

export const overlayHistory = {
  /** Returns the function that detaches it again. */
  attach(history: OverlayHistory): () => void {
    attached = history;
    return () => {
      if (attached === history) attached = undefined;
    };
  },

  open(onBack: () => void): () => void {
    return attached?.open(onBack) ?? (() => {});
  },
};
