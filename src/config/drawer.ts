import type { PageConfig } from './pageConfig';

/** Keeps the drawer list's scroll position for the whole run (starts at the top). */
export class ScrollOffsetHolder {
  private current: number;

  constructor(readonly initialOffset = 0) {
    this.current = initialOffset;
  }

  get offset(): number {
    return this.current;
  }

  /** Keeps the list's latest scroll position. */
  scrolledTo(offset: number): void {
    this.current = offset;
  }
}

/** A drawer entry that shows a page's icon and title and opens the page. */
export class DrawerPageEntry {
  constructor(readonly page: PageConfig) {}
}

/** A divider line between two drawer entries. */
export class DrawerSpacer {
  constructor(
    /** Space the divider takes up. */
    readonly height = 10.0,
    /** Thickness of the line. */
    readonly thickness = 1.0,
    /** Indent of the line at its start. */
    readonly indent = 15.0,
  ) {}
}

export type DrawerEntry = DrawerPageEntry | DrawerSpacer;

export class DrawerConfig {
  readonly scrollController = new ScrollOffsetHolder(0);

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: string,
  ) {}
}
