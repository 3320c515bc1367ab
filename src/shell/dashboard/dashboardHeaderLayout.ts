// Figures of the dashboard's collapsing header: its extents, how its toolbar fades as it
// is pushed up, and when it casts a shadow.

export const toolbarHeight = 56;
/** Expanded height with the search field closed; the field shrinks it to the toolbar height. */
export const expandedHeightClosed = 57;
export const expandedHeightOpen = 56;
/** Length of the header-height animation when the search field opens or closes. */
export const headerHeightAnimationMs = 400;
/** The shadow the header casts over content when its theme gives none. */
export const defaultScrolledUnderElevation = 4;

export interface HeaderExtents {
  minExtent: number;
  maxExtent: number;
}

export function dashboardHeaderExtents(topInset: number, expandedHeight: number): HeaderExtents {
  const minExtent = toolbarHeight + topInset;
  return { minExtent, maxExtent: Math.max(minExtent, topInset + expandedHeight) };
}

/** 1 at rest, fading to 0 as the header leaves: (max − offset − inset) / 56, clamped. */
export function dashboardToolbarOpacity(maxExtent: number, shrinkOffset: number, topInset: number): number {
  const opacity = (maxExtent - shrinkOffset - topInset) / toolbarHeight;
  return Math.min(1, Math.max(0, opacity));
}

export function dashboardHeaderCurrentExtent(extents: HeaderExtents, shrinkOffset: number): number {
  return Math.max(extents.minExtent, extents.maxExtent - shrinkOffset);
}

/** No shadow at rest; over content, the header's own elevation or 4. */
export function dashboardHeaderElevation(
  elevation: number | undefined,
  contentScrolledUnder: boolean,
  overlapsContent: boolean,
): number {
  if (!contentScrolledUnder && !overlapsContent) return 0;
  return elevation ?? defaultScrolledUnderElevation;
}
