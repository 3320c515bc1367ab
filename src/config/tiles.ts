// Dashboard tiles and links. A page tile opens a page of the app; a link card opens a store
// address outside the app. Both carry the same common fields, set by `initTileBase`.

import { ValueRecord } from '../kit/equality';
import type { PageConfig } from './pageConfig';
import type { TextStyleSpec } from './textStyle';

/** One link of the dashboard: the tile stored under `key` in the definition of page `owner`. */
export class PageLink extends ValueRecord {
  constructor(
    /** Route id of the page whose definition holds the tile. */
    readonly owner: string,
    /** The tile's key in that definition's tile map. */
    readonly key: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.owner, this.key];
  }
}

let nextTileKey = 1;

/** A key of a tile's own, equal to no other tile's key. */
export class TileKey {
  readonly id = `tile-${nextTileKey++}`;

  toString(): string {
    return `[#${this.id}]`;
  }
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** A rounded rectangle with one radius at every corner and a 2.0 border laid inside the outline. */
export interface TileShape {
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  /** -1.0: the border lies on the inner side of the outline. */
  readonly borderAlign: number;
}

export function tileShape(cornerRadius: number, borderColor: number): TileShape {
  return { cornerRadius, borderColor, borderWidth: 2.0, borderAlign: -1.0 };
}

export interface TileValues {
  readonly cardColor: number;
  readonly columnSpan: number;
  readonly image: string | null;
  readonly key?: TileKey;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly title: string;
  readonly labelColor: number;
  readonly titleStyle: TextStyleSpec;
  readonly onTap?: (() => void) | null;
}

export interface TileFields {
  key: TileKey;
  columnSpan: number;
  mainAxisCells: number;
  /** Column span across, 1.0 cell down. */
  gridExtent: readonly [number, number];
  margin: EdgeInsets;
  shape: TileShape;
  cardColor: number;
  image: string | null;
  title: string;
  titleStyle: TextStyleSpec;
  labelColor: number;
  onTap: (() => void) | null;
}

/** Fills the common tile fields; the main-axis cells and grid extent follow from the span. */
export function initTileBase(tile: TileFields, values: TileValues): void {
  tile.key = values.key ?? new TileKey();
  tile.columnSpan = values.columnSpan;
  tile.mainAxisCells = 1;
  tile.gridExtent = [values.columnSpan, 1.0];
  tile.margin = values.margin;
  tile.shape = values.shape;
  tile.cardColor = values.cardColor;
  tile.image = values.image;
  tile.title = values.title;
  tile.titleStyle = values.titleStyle;
  tile.labelColor = values.labelColor;
  tile.onTap = values.onTap ?? null;
}

abstract class TileBase implements TileFields {
  key!: TileKey;
  columnSpan!: number;
  mainAxisCells!: number;
  gridExtent!: readonly [number, number];
  margin!: EdgeInsets;
  shape!: TileShape;
  cardColor!: number;
  image!: string | null;
  title!: string;
  titleStyle!: TextStyleSpec;
  labelColor!: number;
  onTap!: (() => void) | null;
}

/** A tile that opens `target` through the app navigator. */
export class PageTile extends TileBase {
  constructor(
    values: TileValues,
    readonly target: PageConfig,
  ) {
    super();
    initTileBase(this, values);
  }
}

export const linkCardColor = 0xffb5daea;

/** A tile that opens `storeUrl` outside the app; colour and span are its own. */
export class LinkCardTile extends TileBase {
  constructor(
    values: Omit<TileValues, 'cardColor' | 'columnSpan'>,
    readonly storeUrl: string,
  ) {
    super();
    initTileBase(this, { ...values, cardColor: linkCardColor, columnSpan: 2 });
  }
}

export type DashboardEntry = PageTile | LinkCardTile;
