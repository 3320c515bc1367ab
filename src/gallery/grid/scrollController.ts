// The grid's scroll controller: outlives the grid element it drives (the body swaps grids as
// states change) and tells its listeners of every scroll change.

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface ScrollMetrics {
  readonly offset: number;
  readonly maxScrollExtent: number;
  readonly outOfRange: boolean;
  /** "reverse" is towards the end of the list (content moves up). */
  readonly userScrollDirection: ScrollDirection;
}

export class GalleryScrollController {
  private readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();
  private readonly lastOffsets = new WeakMap<HTMLElement, number>();
  private direction: ScrollDirection = 'idle';
  private latest: HTMLElement | null = null;

  constructor(readonly initialScrollOffset = 0) {}

  /** @internal the grid attaches its scrolling element while it is on screen */
  attach(element: HTMLElement): () => void {
    this.elements.add(element);
    this.latest = element;
    if (this.initialScrollOffset) element.scrollTop = this.initialScrollOffset;
    this.lastOffsets.set(element, element.scrollTop);
    const onScroll = () => {
      const previous = this.lastOffsets.get(element) ?? 0;
      const now = element.scrollTop;
      if (now !== previous) this.direction = now > previous ? 'reverse' : 'forward';
      this.lastOffsets.set(element, now);
      this.latest = element;
      for (const listener of [...this.listeners]) listener();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.elements.delete(element);
      if (this.latest === element) this.latest = [...this.elements][0] ?? null;
    };
  }

  get hasClients(): boolean {
    return this.elements.size > 0;
  }

  get metrics(): ScrollMetrics | null {
    const element = this.latest;
    if (!element) return null;
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    const offset = element.scrollTop;
    return { offset, maxScrollExtent: max, outOfRange: offset < 0 || offset > max + 1, userScrollDirection: this.direction };
  }

  /** Moves every attached position at once, without animation. */
  jumpTo(offset: number): void {
    for (const element of this.elements) element.scrollTop = offset;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
    this.elements.clear();
    this.latest = null;
  }
}

/** At the end: the offset has reached the maximum (sub-pixel rounding allowed). */
export function reachedScrollEnd(metrics: ScrollMetrics): boolean {
  return metrics.offset >= metrics.maxScrollExtent - 1 && !metrics.outOfRange && metrics.userScrollDirection === 'reverse';
}
