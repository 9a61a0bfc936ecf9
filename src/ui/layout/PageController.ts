type Listener = () => void;

export interface PageControllerOptions {
  readonly initialPage?: number;
  /** The share of the view's width one page takes (1: full width; below 1 the neighbours show). */
  readonly viewportFraction?: number;
}

/** The position of a page view, owned by the screen that shows it. */
export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  private element: HTMLElement | null = null;
  private position: number | undefined;
  private readonly listeners = new Set<Listener>();

  constructor({ initialPage = 0, viewportFraction = 1 }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
  }

  /** The fractional page shown, or undefined while no page view shows this controller. */
  get page(): number | undefined {
    return this.position;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  animateToPage(page: number): void {
    this.element?.scrollTo?.({ left: page * this.pageWidth(), behavior: 'smooth' });
  }

  jumpToPage(page: number): void {
    this.element?.scrollTo?.({ left: page * this.pageWidth(), behavior: 'instant' });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** The page view's width of one page in px. */
  pageWidth(): number {
    return (this.element?.clientWidth ?? 0) * this.viewportFraction;
  }

  /** Called by the page view that shows this controller; `null` when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.position = element ? this.initialPage : undefined;
  }

  /** Called by the page view on every scroll. */
  scrolled(): void {
    const width = this.pageWidth();
    if (!this.element || width <= 0) return;
    const position = this.element.scrollLeft / width;
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
