import type { WebsitePageConfig } from '../config/model';
import type { AssetBundle } from '../platform/ports';

/** Base name of the website error page; the web view's address contains it while shown. */
export const websiteErrorPageName = 'tavirel_website_error_page';
export const websiteErrorPageKey = `assets/${websiteErrorPageName}.html`;
/** Error page of the web panel. */
export const webPanelErrorPageKey = 'assets/error_page.html';

const PACKAGED_FOLDER = 'downloaded_assets';

/**
 * Whether a rest path taken from web content stays inside its page's folder. Rest paths
 * with dot segments, backslashes, NULs or percent-encoded dots, slashes, backslashes, NULs
 * or percent signs (an escaped "%" only serves to hide an escape from one decoding) are
 * refused rather than decoded.
 */
export function isContainedRest(rest: string): boolean {
  if (!rest.startsWith('/')) return false;
  if (/[\\\0]/.test(rest)) return false;
  if (/%(2e|2f|5c|00|25)/i.test(rest)) return false;
  return rest
    .slice(1)
    .split('/')
    .every((segment) => segment !== '.' && segment !== '..');
}

/** The asset key of a file packaged for the page at `route`. */
export function packagedFileKey(route: string, rest: string): string {
  return PACKAGED_FOLDER + route + rest;
}

export interface PackagedPageOpener {
  readonly assets: AssetBundle;
  /** Pushes a full-screen website page that has no route name of its own. */
  readonly pushUnnamedPage: (page: WebsitePageConfig) => void;
}

/**
 * Opens the file `rest` packaged for the page at `route` as a new website page with the
 * target page's configuration, or the error page when no such file is packaged.
 */
export async function openPackagedAssetPage(
  opener: PackagedPageOpener,
  route: string,
  rest: string,
  target: WebsitePageConfig,
): Promise<void> {
  const key = packagedFileKey(route, rest);
  try {
    if (!isContainedRest(rest)) throw new Error(`Refused packaged path '${key}'`);
    await opener.assets.readText(key);
    opener.pushUnnamedPage({ ...target, url: key });
  } catch {
    opener.pushUnnamedPage({ ...target, url: websiteErrorPageKey });
  }
}
