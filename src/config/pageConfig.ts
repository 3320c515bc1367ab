// The page records: the members every page shares, and the four kinds. Records compare by
// value over the members listed in `props`; the dashboard's entry cache is left out.

import type { Theme } from '@mui/material/styles';
import { ValueRecord } from '../kit/equality';
import { GridTileStyle, SearchType } from './enums';
import { GalleryItems } from './galleryImage';
import type { DashboardEntry, PageLink } from './tiles';

/** A glyph of an icon font, drawn by code point. */
export class FontIcon extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}

export const solidIconFont = 'FontAwesome5_Solid';

export function solidIcon(codePoint: number): FontIcon {
  return new FontIcon(codePoint, solidIconFont);
}

/**
 * An extra app-bar action of a page. The shell defines the action records; configuration only
 * carries them (every page of this app has none).
 */
export type PageAction = object;

/** "drawer" gives the page the navigation drawer; this app also uses "backButton" and "null". */
export type NavigationKind = 'drawer' | 'backButton' | 'null' | 'none' | (string & {});

/** Kind identifiers of the four page kinds. */
export type PageKindId = 'about_activity' | 'dashboard_activity' | 'gallery_activity' | 'web_view_activity';

export interface PageFields {
  readonly routeId: string;
  readonly icon: FontIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly pageActions: readonly PageAction[];
  readonly pageTheme: Theme | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export abstract class PageConfig extends ValueRecord implements PageFields {
  readonly routeId: string;
  readonly icon: FontIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly pageActions: readonly PageAction[];
  /** Null means the app theme of AppConfig applies. */
  readonly pageTheme: Theme | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];

  abstract readonly kindId: PageKindId;

  protected constructor(fields: PageFields) {
    super();
    this.routeId = fields.routeId;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchKeywords = fields.searchKeywords;
    this.navigationKind = fields.navigationKind;
    this.pageActions = fields.pageActions;
    this.pageTheme = fields.pageTheme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
  }

  /** The common members, in their fixed order; each kind appends its own. */
  protected get pageProps(): readonly unknown[] {
    return [
      this.routeId,
      this.icon,
      this.title,
      this.searchType,
      this.searchKeywords,
      this.navigationKind,
      this.pageActions,
      this.pageTheme,
      this.showBanner,
      this.showInterstitial,
      this.bannerPlacements,
      this.interstitialPlacements,
    ];
  }

  /** The common members as plain fields, for making a changed copy. */
  pageFields(): PageFields {
    return {
      routeId: this.routeId,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      searchKeywords: this.searchKeywords,
      navigationKind: this.navigationKind,
      pageActions: this.pageActions,
      pageTheme: this.pageTheme,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
    };
  }

  override toString(): string {
    return `${this.constructor.name}(${this.routeId})`;
  }
}

export interface AboutFields {
  readonly developerName: string;
  readonly developerPageAddress: string;
  readonly contactAddress: string;
  readonly aboutActions: readonly PageAction[];
}

export class AboutPageConfig extends PageConfig implements AboutFields {
  readonly kindId = 'about_activity';
  readonly developerName: string;
  readonly developerPageAddress: string;
  readonly contactAddress: string;
  /** The about page's app-bar actions come from here, not from `pageActions`. */
  readonly aboutActions: readonly PageAction[];

  constructor(fields: PageFields & AboutFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageAddress = fields.developerPageAddress;
    this.contactAddress = fields.contactAddress;
    this.aboutActions = fields.aboutActions;
  }

  protected get props(): readonly unknown[] {
    return [...this.pageProps, this.developerName, this.developerPageAddress, this.contactAddress, this.aboutActions];
  }
}

export class DashboardPageConfig extends PageConfig {
  readonly kindId = 'dashboard_activity';
  /**
   * Empty until the dashboard is first built; then holds the entries made from `links`, reused
   * by every later build. Not part of equality.
   */
  entriesCache: readonly DashboardEntry[] | null = null;
  readonly links: readonly PageLink[];
  readonly columns: number;

  constructor(fields: PageFields & { readonly links: readonly PageLink[]; readonly columns: number }) {
    super(fields);
    this.links = fields.links;
    this.columns = fields.columns;
  }

  protected get props(): readonly unknown[] {
    return [...this.pageProps, this.links, this.columns];
  }
}

export class GalleryPageConfig extends PageConfig {
  readonly kindId = 'gallery_activity';
  readonly items: GalleryItems;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;

  constructor(
    fields: PageFields & { readonly items: GalleryItems; readonly columns: number; readonly tileStyle: GridTileStyle },
  ) {
    super(fields);
    this.items = fields.items;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
  }

  protected get props(): readonly unknown[] {
    return [...this.pageProps, this.items, this.columns, this.tileStyle];
  }
}

export class WebPageConfig extends PageConfig {
  readonly kindId = 'web_view_activity';
  readonly pageUrl: string;

  constructor(fields: PageFields & { readonly pageUrl: string }) {
    super(fields);
    this.pageUrl = fields.pageUrl;
  }

  protected get props(): readonly unknown[] {
    return [...this.pageProps, this.pageUrl];
  }

  /** A copy equal in every member except the ones given. */
  copyWith(changes: { readonly pageUrl?: string; readonly pageActions?: readonly PageAction[] }): WebPageConfig {
    return new WebPageConfig({
      ...this.pageFields(),
      pageActions: changes.pageActions ?? this.pageActions,
      pageUrl: changes.pageUrl ?? this.pageUrl,
    });
  }
}

export type AnyPageConfig = AboutPageConfig | DashboardPageConfig | GalleryPageConfig | WebPageConfig;
