// Drives the viewer's horizontal pages: which page is shown, and the page position while a
// swipe is under way (fractional between pages).

export type PageListener = () => void;

export interface PageControllerOptions {
  readonly initialPage: number;
  /** The share of the view one page takes; above 1 leaves a gap between pictures. */
  readonly viewportFraction: number;
  /** Remember the page when the page view is rebuilt. */
  readonly keepPage: boolean;
}

export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  readonly keepPage: boolean;
  private position: number;
  private pageCount = 0;
  private readonly listeners = new Set<PageListener>();
  private animator: ((target: number) => void) | null = null;

  constructor(options: PageControllerOptions) {
    this.initialPage = options.initialPage;
    this.viewportFraction = options.viewportFraction;
    this.keepPage = options.keepPage;
    this.position = options.initialPage;
  }

  /** The page position: whole on a page, fractional during a swipe. */
  get page(): number {
    return this.position;
  }

  /** The page nearest the position, which is the one on screen. */
  get currentPage(): number {
    return Math.round(this.position);
  }

  /** @internal the page view reports its page count and how it animates to a page */
  attach(pageCount: number, animator: (target: number) => void): void {
    this.pageCount = pageCount;
    this.animator = animator;
    if (!this.keepPage) this.position = this.initialPage;
    this.setPosition(this.clamp(this.position));
  }

  /** @internal */
  detach(): void {
    this.animator = null;
  }

  /** @internal the page view moves the position as the user drags or an animation runs */
  setPosition(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }

  jumpToPage(page: number): void {
    this.setPosition(this.clamp(page));
  }

  animateToPage(page: number): void {
    const target = this.clamp(page);
    if (this.animator) this.animator(target);
    else this.setPosition(target);
  }

  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
    this.animator = null;
  }

  private clamp(page: number): number {
    if (this.pageCount <= 0) return Math.max(0, page);
    return Math.min(this.pageCount - 1, Math.max(0, page));
  }
}
