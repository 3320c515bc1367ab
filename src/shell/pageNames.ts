// Kind identifiers and page names of the four page kinds. The page name labels the page's
// screen for accessibility.
import type { AnyPageConfig, PageKindId } from '../config';

export const pageNames: Readonly<Record<PageKindId, string>> = {
  about_activity: 'About page',
  dashboard_activity: 'Dashboard page',
  gallery_activity: 'Gallery page',
  web_view_activity: 'Web view page',
};

export function activityPageName(page: AnyPageConfig): string {
  return pageNames[page.kindId];
}

export function activityKindId(page: AnyPageConfig): PageKindId {
  return page.kindId;
}
