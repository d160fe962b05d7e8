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
