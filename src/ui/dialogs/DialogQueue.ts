import type { ReactNode } from 'react';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';

/** The dialog name that is shown as usual but not recorded in analytics. */
export const doNotTrackDialogName = 'DO_NOT_TRACK';

/** How a dialog is shown: centred over a barrier, or as a full page over the app. */
export type DialogPresentation = 'dialog' | 'page';

/** One queued dialog. */
export interface DialogRequest {
  readonly dialog: ReactNode;
  /** Also the analytics name. */
  readonly name: string;
  /** Whether a tap outside the dialog (or Escape) closes it. */
  readonly barrierDismissible: boolean;
  readonly presentation: DialogPresentation;
  /** Completed exactly once with the dialog's result. */
  readonly complete: (result: unknown) => void;
}

/** Where dialogs appear: the root view's dialog layer. Resolves with the result once the dialog is closed. */
export interface DialogOverlay {
  show(request: Pick<DialogRequest, 'dialog' | 'barrierDismissible' | 'presentation'>): Promise<unknown>;
}

export interface DialogAnalytics {
  logDialogShown(name: string): void;
}

/** Shows the app's dialogs strictly one at a time, in the order they were queued. */
export class DialogQueue {
  #busy = false;
  readonly #queue: DialogRequest[] = [];
  #overlay: DialogOverlay | undefined;

  constructor(private readonly analytics: DialogAnalytics = AnalyticsService) {}

  /** The root view's dialog layer attaches itself here; returns the function that detaches it. */
  attachOverlay(overlay: DialogOverlay): () => void {
    this.#overlay = overlay;
    this.processDialogQueue();
    return () => {
      if (this.#overlay === overlay) this.#overlay = undefined;
    };
  }

  /** Queues a dialog; the result is what it closed with, nothing when dismissed or when it cannot be shown. */
  showQueuedDialog<R = unknown>(
    dialog: ReactNode,
    name: string,
    barrierDismissible = true,
    presentation: DialogPresentation = 'dialog',
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.#queue.push({
        dialog,
        name,
        barrierDismissible,
        presentation,
        complete: (result) => resolve(result as R | undefined),
      });
      this.processDialogQueue();
    });
  }

  /** Shows the next request when none is showing. */
  processDialogQueue(): void {
    if (this.#busy) return;
    const request = this.#queue.shift();
    if (!request) return;
    this.#busy = true;
    void this.#show(request).finally(() => {
      this.#busy = false;
      this.processDialogQueue();
    });
  }

  async #show(request: DialogRequest): Promise<void> {
    const overlay = this.#overlay;
    if (!overlay) {
      request.complete(undefined);
      return;
    }
    let result: unknown;
    try {
      if (request.name !== doNotTrackDialogName) this.analytics.logDialogShown(request.name);
      result = await overlay.show(request);
    } catch {
      // A dialog that could not be shown completes with nothing, so the queue goes on.
      result = undefined;
    }
    request.complete(result);
  }
}

/** The one queue of the process. */
export const dialogQueue = new DialogQueue();
