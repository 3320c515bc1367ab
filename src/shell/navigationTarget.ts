// The target of a navigation is a page record; the navigator only needs its route id and the
// name of its record type (logged under "to").
import type { PageKindId } from '../config/pageConfig';

export interface NavigationTarget {
  readonly routeId: string;
  readonly kindId?: PageKindId;
}

const recordTypeNames: Record<PageKindId, string> = {
  about_activity: 'AboutPageConfig',
  dashboard_activity: 'DashboardPageConfig',
  gallery_activity: 'GalleryPageConfig',
  web_view_activity: 'WebPageConfig',
};

/**
 * The declared name of the page record's type. Taken from the record's kind rather than its
 * class, because bundling renames classes.
 */
export function pageRecordTypeName(target: NavigationTarget): string {
  if (target.kindId !== undefined && target.kindId in recordTypeNames) return recordTypeNames[target.kindId];
  return target.constructor?.name ?? 'Object';
}
