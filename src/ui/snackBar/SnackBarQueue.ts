/** A short note over the page that goes away by itself; with an action it is a banner the user can follow. */
export interface SnackBarRequest {
  /** Texts already looked up by the caller. */
  readonly message: string;
  readonly title?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** The label of the button that closes it early; without one it has none. */
  readonly dismissLabel?: string;
  readonly durationMs: number;
  /** Where it shows: a banner at the top, a note at the bottom (default). */
  readonly placement?: 'top' | 'bottom';
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
}

type Listener = () => void;

/** The one snack bar on screen: a new one replaces the one showing. */
export class SnackBarQueue {
  #current: ShownSnackBar | undefined;
  #next = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<Listener>();

  get current(): ShownSnackBar | undefined {
    return this.#current;
  }

  show(request: SnackBarRequest): void {
    const shown = { ...request, id: this.#next++ };
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.hide(shown.id), request.durationMs);
    this.#set(shown);
  }

  /** Hides the snack bar `id`, when it is still the one showing. */
  hide(id: number): void {
    if (this.#current?.id !== id) return;
    clearTimeout(this.#timer);
    this.#set(undefined);
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(next: ShownSnackBar | undefined): void {
    this.#current = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The one queue of the process; the root view shows it. */
export const snackBarQueue = new SnackBarQueue();

export function showSnackBar(request: SnackBarRequest): void {
  snackBarQueue.show(request);
}
