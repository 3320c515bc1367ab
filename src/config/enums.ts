// Enumerations of the configuration. Each member's text form is its type name, ".", and its
// own name, with no blank: "WallpaperLocation.both".

export class SearchType {
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  static readonly ecommerce = new SearchType('ecommerce');
  static readonly values: readonly SearchType[] = [SearchType.none, SearchType.activityTags, SearchType.ecommerce];

  private constructor(readonly name: 'none' | 'activityTags' | 'ecommerce') {}

  get index(): number {
    return SearchType.values.indexOf(this);
  }

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly');
  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];

  private constructor(readonly name: 'imageOnly') {}

  get index(): number {
    return GridTileStyle.values.indexOf(this);
  }

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}

export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen');
  static readonly lockScreen = new WallpaperLocation('lockScreen');
  static readonly both = new WallpaperLocation('both');
  /** The order matters: the wallpaper service's codes are the positions 1, 2 and 3. */
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(readonly name: 'homeScreen' | 'lockScreen' | 'both') {}

  get index(): number {
    return WallpaperLocation.values.indexOf(this);
  }

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}

/** What a content source answers: the data and its meta information. */
export class ContentSourceResponse<D = unknown, M = unknown> {
  constructor(
    readonly data: D,
    readonly meta: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textForm(this.data)}, meta: ${textForm(this.meta)}}`;
  }
}

/** The text form of a value: lists as "[a, b]", absent values as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}
