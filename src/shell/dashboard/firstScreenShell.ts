// The dashboard's first screen as index.html draws it before the app's script has run: the
// header's colour and the first cards with their pictures, in the places the dashboard gives
// them (the same scroll view, header height, grid cells, margins and corners), so the pictures
// are on screen while the script loads and runs. It lies under the app, which covers it once it
// draws, and removes it once the dashboard is on screen. The data sits in index.html as JSON;
// a test keeps it equal to what this file computes from the configuration.
import { tileImageSources } from '../../config/assets';
import { appColorScheme } from '../../config/colorScheme';
import type { DashboardPageConfig } from '../../config/pageConfig';
import type { PageDefinition } from '../../config/pages';
import { dashboardAppBarColor } from '../../config/themes';
import { argbToCss } from '../../platform/argbColor';
import { dashboardEntries, dashboardGridLayout } from './dashboardEntries';
import { expandedHeightClosed } from './dashboardHeaderLayout';
import { tileWidthCss } from './tileCard';

export const firstScreenShellId = 'first-screen';

/** The performance mark set once the app's own dashboard has been painted. */
export const dashboardPaintedMark = 'orvelle:dashboard-painted';

/** Cards drawn ahead: more than the rows a phone shows at once. */
const shellCardCount = 5;

export interface FirstScreenShellCard {
  readonly srcset: string;
  readonly sizes: string;
  readonly src: string;
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly mainAxisCells: number;
  /** top, right, bottom, left in px */
  readonly margin: readonly [number, number, number, number];
  readonly radius: number;
  readonly color: string;
}

export interface FirstScreenShellData {
  readonly background: string;
  readonly header: { readonly height: number; readonly color: string };
  readonly columns: number;
  /** The grid's height in cells. */
  readonly gridCells: number;
  readonly cards: readonly FirstScreenShellCard[];
}

// the page lies at the app's base, so addresses relative to it are the cards' addresses
const relative = (address: string) => address.replace(/(^|, )\//g, '$1');

export function firstScreenShellData(page: DashboardPageConfig, pages: readonly PageDefinition[], columns: number): FirstScreenShellData {
  const entries = dashboardEntries(page, pages);
  const layout = dashboardGridLayout(entries, columns);
  const cards = entries.slice(0, shellCardCount).flatMap((tile, i): FirstScreenShellCard[] => {
    if (!tile.image) return [];
    const sources = tileImageSources(tile.image);
    const place = layout.placements[i];
    const { top, right, bottom, left } = tile.margin;
    return [
      {
        srcset: relative(sources.srcSet),
        sizes: tileWidthCss(tile, columns),
        src: relative(sources.src),
        column: place.column,
        row: place.row,
        columnSpan: place.columnSpan,
        mainAxisCells: place.mainAxisCells,
        margin: [top, right, bottom, left],
        radius: tile.shape.cornerRadius,
        color: argbToCss(tile.cardColor),
      },
    ];
  });
  return {
    background: argbToCss(appColorScheme().color(9)),
    header: { height: expandedHeightClosed, color: argbToCss(dashboardAppBarColor) },
    columns,
    gridCells: layout.height,
    cards,
  };
}

/** Takes the drawn-ahead first screen away, once the app's own is on screen. */
export function removeFirstScreenShell(doc: Document = document): void {
  doc.getElementById(firstScreenShellId)?.remove();
}
