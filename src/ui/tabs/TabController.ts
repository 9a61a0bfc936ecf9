type Listener = () => void;

/** How long a tap on a chip takes to move to its tab. */
export const tabAnimationDuration = 300;

/**
 * The selected tab of a tab bar and its pages, owned by the screen. `index` is the current tab;
 * `value` is the fractional position the highlight follows (between two tabs while the user swipes);
 * `indexIsChanging` is true while a tap or `animateTo` moves to a new tab. Change listeners hear the
 * start of such a move and its end, so "a settled change" is a change heard while not changing.
 */
export class TabController {
  private currentIndex: number;
  private previous: number;
  private position: number;
  private changing = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly changeListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.currentIndex = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this.previous = this.currentIndex;
    this.position = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The position of the highlight: the index, or between two indexes while moving. */
  get value(): number {
    return this.position;
  }

  /** Moves to `index` over `duration` ms; moving to the current tab does nothing. */
  animateTo(index: number, duration = tabAnimationDuration): void {
    const target = this.clamp(index);
    if (target === this.currentIndex && !this.changing) return;
    clearTimeout(this.settleTimer);
    this.previous = this.currentIndex;
    this.currentIndex = target;
    this.changing = true;
    this.notify(this.changeListeners);
    this.setValue(target);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.changing = false;
      this.notify(this.changeListeners);
    }, duration);
  }

  /** Where a swipe of the pages ended: a settled change without animation. */
  settleAt(index: number): void {
    const target = this.clamp(index);
    this.setValue(target);
    if (target === this.currentIndex || this.changing) return;
    this.previous = this.currentIndex;
    this.currentIndex = target;
    this.notify(this.changeListeners);
  }

  /** The pages' position while the user drags them; moves the highlight only. */
  dragTo(position: number): void {
    if (this.changing) return;
    this.setValue(Math.min(Math.max(position, 0), this.length - 1));
  }

  addListener(listener: Listener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  dispose(): void {
    clearTimeout(this.settleTimer);
    this.changeListeners.clear();
    this.animationListeners.clear();
  }

  private setValue(value: number): void {
    if (value === this.position) return;
    this.position = value;
    this.notify(this.animationListeners);
  }

  private clamp(index: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
  }

  private notify(listeners: Set<Listener>): void {
    for (const listener of [...listeners]) listener();
  }
}
