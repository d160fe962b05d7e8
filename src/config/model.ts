// The configuration tree of one generated app. Every record is built once, deeply frozen
// and shared read-only; `kind` tags let the runtime tell the variants apart. The records
// that an app definition spells out are the schema's own types (./schema), so the two
// cannot drift apart; the records here add what the runtime links in (pages in cards,
// themes derived from palettes, settings' values).
import type { z } from 'zod';

import type {
  appBarStyleSchema,
  cardShapeSchema,
  cardStyleSchema,
  cardTileSchema,
  iconRefSchema,
  iconStyleSchema,
  insetsSchema,
  paletteSchema,
  splashSchema,
  TEXT_ROLES,
  textStyleSchema,
} from './schema';

type Record_<T extends z.ZodType> = Readonly<z.output<T>>;

/** A colour as a 32-bit ARGB number (#AARRGGBB). */
export type Color = number;
export type EdgeInsets = Record_<typeof insetsSchema>;
export type IconRef = Record_<typeof iconRefSchema>;
/** `fontWeight` is 100 to 900 in steps of 100. */
export type TextStyleSpec = Record_<typeof textStyleSchema>;
export type IconStyle = Record_<typeof iconStyleSchema>;
export type ColorPalette = Record_<typeof paletteSchema>;
export type AppBarStyle = Record_<typeof appBarStyleSchema>;
export type CardStyle = Record_<typeof cardStyleSchema>;
export type CardTile = Record_<typeof cardTileSchema>;
export type CardShape = Record_<typeof cardShapeSchema>;
export type SplashConfig = Record_<typeof splashSchema>;

/** The thirteen roles of the type scale. */
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextStyles = { readonly [R in TextRole]: TextStyleSpec };

export interface AppTheme {
  readonly palette: ColorPalette;
  readonly textStyles: TextStyles;
  readonly primaryTextStyles: TextStyles;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

/** The kinds of app-bar action the shell can render and run. */
export type AppBarActionKind = 'refresh' | 'share';

/** An action of a page's app bar, named by its kind; the shell renders and runs it. */
export interface AppBarAction {
  readonly kind: AppBarActionKind;
}

export interface PageConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  /** "drawer", "none", or any other text (behaves like "backButton"). */
  readonly leadingKind: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks?: NativeNetworks;
}

export interface WebsitePageConfig extends PageConfigBase {
  readonly kind: 'WebsitePageConfig';
  readonly url: string;
  readonly fitToScreen: boolean;
}

export interface DashboardPageConfig extends PageConfigBase {
  readonly kind: 'DashboardPageConfig';
  readonly cardRefs: readonly CardRef[];
  readonly columnCount: number;
  /** Height of the header bar without the status-bar inset. */
  readonly headerHeight: number;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'AboutPageConfig';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly description: string;
  readonly links: readonly string[];
  readonly socials: readonly string[];
}

export type PageConfig = WebsitePageConfig | DashboardPageConfig | AboutPageConfig;

export interface NativeNetworks {
  readonly names: readonly string[];
}

export interface CardRef {
  readonly pageRoute: string;
  readonly cardKey: string;
}

export interface TitleListGroupCard {
  readonly kind: 'TitleListGroupCard';
  readonly key: string;
  readonly title: string;
  readonly tile: CardTile;
  readonly titleStyle?: TextStyleSpec;
  readonly secondaryStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
}

interface LinkCardBase {
  readonly key: string;
  readonly tile: CardTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly secondaryStyle: TextStyleSpec;
  readonly iconStyle: IconStyle;
}

export interface PageLinkCard extends LinkCardBase {
  readonly kind: 'PageLinkCard';
  readonly page: PageConfig;
}

export interface UrlLinkCard extends LinkCardBase {
  readonly kind: 'UrlLinkCard';
  readonly url: string;
}

export type LinkCard = PageLinkCard | UrlLinkCard;

export interface NativeAdCard {
  readonly kind: 'NativeAdCard';
  readonly key: string;
  /** Route of the dashboard that owns the card; its native networks decide the ad. */
  readonly pageRoute: string;
  readonly tile: CardTile;
  readonly backgroundColor: Color;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
}

export type DashboardCard = TitleListGroupCard | LinkCard | NativeAdCard;

export interface WebsitePageEntry {
  readonly kind: 'WebsitePageEntry';
  readonly page: WebsitePageConfig;
  /** Key: route of a dashboard; value: the tile that stands for this page there. */
  readonly cards: Readonly<Record<string, PageLinkCard>>;
}

export interface DashboardPageEntry {
  readonly kind: 'DashboardPageEntry';
  readonly page: DashboardPageConfig;
  readonly cards: Readonly<Record<string, DashboardCard>>;
}

export interface AboutPageEntry {
  readonly kind: 'AboutPageEntry';
  readonly page: AboutPageConfig;
  readonly cards: Readonly<Record<string, never>>;
}

export type PageEntry = WebsitePageEntry | DashboardPageEntry | AboutPageEntry;

export interface DrawerHeaderItem {
  readonly kind: 'DrawerHeaderItem';
  readonly caption: string;
}

export interface DrawerPageItem {
  readonly kind: 'DrawerPageItem';
  readonly page: PageConfig;
}

export type DrawerItem = DrawerHeaderItem | DrawerPageItem;

/** A scroll offset that outlives the views showing it. The one mutable slot of the drawer. */
export interface ScrollPosition {
  offset: number;
}

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly scrollController: ScrollPosition;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface BackendConfig {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly appSecret: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdsAppConfig {
  /** The AdMob application id of the platform the app runs on. */
  readonly adMobAppId: string;
  readonly privacyPolicyUrl: string;
  /** The device the consent form treats as a test device (only in its test mode). */
  readonly consentTestDeviceId: string;
}

// Ad units are plain records; their load state lives with the manager that owns them.
export interface BannerUnitConfig {
  readonly unitId: string;
}

export interface InterstitialUnitConfig {
  readonly unitId: string;
}

export interface NativeUnitConfig {
  readonly unitId: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly nativeUnits: readonly NativeUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly splash?: SplashConfig;
  readonly initialRoute: string;
  readonly backend: BackendConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateApp: RateAppConfig;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly adsApp: AdsAppConfig;
}
