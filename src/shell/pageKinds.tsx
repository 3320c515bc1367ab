// Page kinds: each page of the list is of one kind, and the route table maps its route id to
// the page builder of that kind, bound to its definition. A builder builds its screen from the
// page record that the configuration in scope holds under the same route id.
import type {
  AboutPageConfig,
  AnyPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
  PageDefinition,
  PageKindId,
  WebPageConfig,
} from '../config';
import type { RouteBuilder } from '../kit/navigator';
import { useAppConfig } from './rootProviders';
import { useShellSlots, type PageScreens } from './slots';

export { activityKindId, activityPageName } from './pageNames';

/** True when both definitions' page records have the same route id. */
export function matchesPageRoute(bound: PageDefinition, candidate: PageDefinition): boolean {
  return candidate.page.routeId === bound.page.routeId;
}

/** The first definition of the list with the bound one's route id, or the bound one itself. */
export function resolvePageDefinition<P extends AnyPageConfig>(
  bound: PageDefinition<P>,
  pages: readonly PageDefinition[],
): PageDefinition<P> {
  return (pages.find((candidate) => matchesPageRoute(bound, candidate)) as PageDefinition<P> | undefined) ?? bound;
}

function kindBuilder<P extends AnyPageConfig>(screenOf: (screens: PageScreens) => React.ComponentType<{ page: P }>) {
  return (definition: PageDefinition<P>): RouteBuilder => {
    function PageBuilder() {
      const config = useAppConfig();
      const Screen = screenOf(useShellSlots().pageScreens);
      return <Screen page={resolvePageDefinition(definition, config.pages).page} />;
    }
    return () => <PageBuilder />;
  };
}

// Each navigation mounts a new screen, so the about page opens scrolled to the top.
export const buildAboutActivityPage = kindBuilder<AboutPageConfig>((s) => s.about);
export const buildDashboardActivityPage = kindBuilder<DashboardPageConfig>((s) => s.dashboard);
export const buildGalleryActivityPage = kindBuilder<GalleryPageConfig>((s) => s.gallery);
export const buildWebViewActivityPage = kindBuilder<WebPageConfig>((s) => s.webView);

const buildersByKind: { [K in PageKindId]: (definition: PageDefinition) => RouteBuilder } = {
  about_activity: buildAboutActivityPage as (definition: PageDefinition) => RouteBuilder,
  dashboard_activity: buildDashboardActivityPage as (definition: PageDefinition) => RouteBuilder,
  gallery_activity: buildGalleryActivityPage as (definition: PageDefinition) => RouteBuilder,
  web_view_activity: buildWebViewActivityPage as (definition: PageDefinition) => RouteBuilder,
};

/** The page builder of the definition's kind, bound to it. */
export function pageBuilderFor(definition: PageDefinition): RouteBuilder {
  return buildersByKind[definition.kindId](definition);
}

/** Route id → bound page builder, in list order; a later equal id replaces the earlier one. */
export function buildRouteTable(pages: readonly PageDefinition[]): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  for (const definition of pages) table[definition.page.routeId] = pageBuilderFor(definition);
  return table;
}

/** Route id → page record, for the back-navigation observer. */
export function buildRouteIdMap(pages: readonly PageDefinition[]): Map<string, AnyPageConfig> {
  const map = new Map<string, AnyPageConfig>();
  for (const definition of pages) map.set(definition.page.routeId, definition.page);
  return map;
}
