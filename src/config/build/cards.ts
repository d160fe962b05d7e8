import type {
  DashboardCard,
  EdgeInsets,
  PageLinkCard,
  TextStyleSpec,
  WebsitePageConfig,
} from '../model';
import type { BuildSettings } from '../settings';
import { DASHBOARD_ROUTE } from './pages';

const TRANSPARENT = 0x00000000;
const BLACK = 0xff000000;
const LINK_TILE = { columnSpan: 4, rowUnits: 1 } as const;
const BLACK_ICON = { size: 20, color: BLACK, opacity: 1 } as const;

function style(fontFamily: string, fontSize: number, color: number, italic = false): TextStyleSpec {
  return { fontFamily, fontSize, fontWeight: 700, italic, color };
}

function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

interface TileRow {
  readonly image: string;
  readonly titleStyle: TextStyleSpec;
  readonly secondaryStyle: TextStyleSpec;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
}

// One row per website page, in page-table order.
const TILES: readonly TileRow[] = [
  {
    image: 'downloaded_assets/website_1666657257_6857cb7877/file_1680325407153.png',
    titleStyle: style('Lato', 18, TRANSPARENT),
    secondaryStyle: style('Lato', 20, TRANSPARENT),
    margin: insets(10, 8, 10, 0),
    cornerRadius: 0,
  },
  {
    image: 'downloaded_assets/website_1666668645_0c29271e33/file_1680325500098.png',
    titleStyle: style('Lato', 20, TRANSPARENT),
    secondaryStyle: style('Lato', 20, BLACK),
    margin: insets(10, 10, 10, 0),
    cornerRadius: 0,
  },
  {
    image: 'downloaded_assets/website_1666656805_15449c9138/file_1680325629045.png',
    titleStyle: style('Lato', 20, TRANSPARENT),
    secondaryStyle: style('Lato', 20, TRANSPARENT),
    margin: insets(10, 10, 10, 0),
    cornerRadius: 10,
  },
  {
    image: 'downloaded_assets/website_1666669804_87170dc7af/file_1680325752387.png',
    titleStyle: style('Lato', 20, TRANSPARENT),
    secondaryStyle: style('Lato', 20, BLACK),
    margin: insets(10, 10, 10, 0),
    cornerRadius: 0,
  },
  {
    image: 'downloaded_assets/website_1666669806_43cc3e3056/file_1680325883909.png',
    titleStyle: style('Lato', 20, TRANSPARENT),
    secondaryStyle: style('Lato', 20, TRANSPARENT),
    margin: insets(10, 10, 10, 0),
    cornerRadius: 0,
  },
  {
    image: 'downloaded_assets/website_1666668501_d97ffed637/file_1680325796791.png',
    titleStyle: style('Lato', 18, TRANSPARENT),
    secondaryStyle: style('Roboto', 20, TRANSPARENT),
    margin: insets(10, 10, 10, 0),
    cornerRadius: 0,
  },
  {
    image: 'downloaded_assets/website_1673066114_427fb8b5e4/file_1680325984184.png',
    titleStyle: style('Lato', 21, TRANSPARENT),
    secondaryStyle: style('Lato', 20, TRANSPARENT),
    margin: insets(10, 10, 10, 0),
    cornerRadius: 0,
  },
  {
    image: 'downloaded_assets/website_1673066355_81877ea96c/file_1680326066085.png',
    titleStyle: style('Lato', 20, TRANSPARENT),
    secondaryStyle: style('Lato', 27, TRANSPARENT),
    margin: insets(10, 10, 10, 0),
    cornerRadius: 0,
  },
];

/** The dashboard tile of each website page, in the same order as `pages`. */
export function websiteTiles(pages: readonly WebsitePageConfig[]): PageLinkCard[] {
  return pages.map((page, i) => {
    const row = TILES[i];
    return {
      kind: 'PageLinkCard',
      key: `${page.route}${DASHBOARD_ROUTE}`,
      tile: LINK_TILE,
      margin: row.margin,
      shape: { cornerRadius: row.cornerRadius, borderWidth: 0 },
      image: row.image,
      title: page.title,
      titleStyle: row.titleStyle,
      secondaryStyle: row.secondaryStyle,
      iconStyle: BLACK_ICON,
      page,
    };
  });
}

export const TITLE_CARD_KEY = 'titlelistgroup_1655142060_798eadf27d';
export const RATING_CARD_KEY = 'linkcard_1680085725_530a74fea4';
export const NATIVE_AD_CARD_KEY = 'nativeadcard_1681783828_f1e9828ef6';

/** The cards the dashboard owns, by card key. */
export function dashboardOwnCards(settings: BuildSettings): Record<string, DashboardCard> {
  return {
    [TITLE_CARD_KEY]: {
      kind: 'TitleListGroupCard',
      key: TITLE_CARD_KEY,
      title: 'Menu utama',
      tile: { columnSpan: 2 },
      titleStyle: {
        fontFamily: 'Roboto',
        fontSize: 24,
        fontWeight: 400,
        italic: false,
        color: TRANSPARENT,
      },
      secondaryStyle: style('Lato', 20, 0xffff0000, true),
      padding: insets(12, 0, 12, 0),
    },
    [RATING_CARD_KEY]: {
      kind: 'UrlLinkCard',
      key: RATING_CARD_KEY,
      tile: LINK_TILE,
      margin: insets(10, 0, 10, 30),
      shape: { cornerRadius: 20, borderWidth: 0 },
      image: 'downloaded_assets/linkcard_1680085725_530a74fea4/file_1681969224879.png',
      title: 'Rating Play Store',
      titleStyle: style('Lato', 20, TRANSPARENT),
      secondaryStyle: style('Lato', 20, TRANSPARENT),
      iconStyle: BLACK_ICON,
      url: settings.RATING_STORE_URL,
    },
    [NATIVE_AD_CARD_KEY]: {
      kind: 'NativeAdCard',
      key: NATIVE_AD_CARD_KEY,
      pageRoute: DASHBOARD_ROUTE,
      tile: LINK_TILE,
      backgroundColor: 0xd4ffffff,
      shape: { cornerRadius: 20, borderWidth: 0 },
      margin: insets(10, 10, 10, 10),
    },
  };
}
