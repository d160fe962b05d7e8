import { findPageEntry } from '../config/lookups';
import type { AppConfig, PageConfig, WebsitePageConfig } from '../config/model';

const APP_SCHEMES = ['tavirelV3://', 'tavirelv3://'] as const;

/** Whether the address is one of the app's own deep links (the scheme is case-sensitive). */
export function isAppDeepLink(url: string): boolean {
  return APP_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/** Where a deep link leads. */
export type DeepLinkTarget =
  | { readonly kind: 'page'; readonly page: PageConfig }
  | {
      readonly kind: 'packagedFile';
      readonly route: string;
      readonly rest: string;
      readonly page: WebsitePageConfig;
    }
  | { readonly kind: 'none' };

/**
 * Resolves an app deep link: scheme "://" route-segment [ "/" rest ]. A website page with
 * a rest opens its packaged file; any other known page opens as itself (a rest is ignored).
 */
export function resolveDeepLink(config: AppConfig, url: string): DeepLinkTarget {
  const piece = url.split('://')[1] ?? '';
  const slash = piece.indexOf('/');
  const segment = slash < 0 ? piece : piece.slice(0, slash);
  const rest = slash < 0 ? '' : piece.slice(slash);
  const route = `/${segment}`;
  const entry = findPageEntry(config, route);
  if (!entry) return { kind: 'none' };
  if (entry.kind === 'WebsitePageEntry' && rest !== '') {
    return { kind: 'packagedFile', route, rest, page: entry.page };
  }
  return { kind: 'page', page: entry.page };
}

/** What following an app deep link may start. */
export interface AppLinkActions {
  readonly config: () => AppConfig;
  /** Opens a page through the navigation dispatcher. */
  readonly openPage: (page: PageConfig) => void;
  /** Starts opening a packaged file of a website page; not awaited. */
  readonly openPackagedFile: (route: string, rest: string, page: WebsitePageConfig) => void;
  readonly debugLog: (text: string) => void;
}

/**
 * Follows an address if it is an app deep link, wherever it came from (web content or
 * another app): a page opens through the dispatcher, a website page with a rest opens its
 * packaged file, an unknown route opens nothing. A failure to start is logged and answered
 * as `failed`; an address that is no app deep link is left alone.
 */
export function followAppLink(
  actions: AppLinkActions,
  url: string,
): 'notAppLink' | 'followed' | 'failed' {
  if (!isAppDeepLink(url)) return 'notAppLink';
  try {
    const target = resolveDeepLink(actions.config(), url);
    if (target.kind === 'packagedFile') {
      actions.openPackagedFile(target.route, target.rest, target.page);
    } else if (target.kind === 'page') {
      actions.openPage(target.page);
    }
    return 'followed';
  } catch (error) {
    actions.debugLog(error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}
