import type { AppConfig, PageConfig, WebsitePageConfig } from '../config/model';
import type { NavigationDecision, NavigationRequest } from '../platform/ports';
import { isAppDeepLink, resolveDeepLink } from './deepLinks';

/** What the decision may start, bound to the page that holds the web view. */
export interface InterceptActions {
  readonly config: () => AppConfig;
  /** Opens a page through the navigation dispatcher, with this page's navigator. */
  readonly openPage: (page: PageConfig) => void;
  /** Starts opening a packaged file of a website page; not awaited. */
  readonly openPackagedFile: (route: string, rest: string, page: WebsitePageConfig) => void;
  /** Starts handing the address to the system; not awaited. */
  readonly launchExternal: (url: string) => void;
  readonly debugLog: (text: string) => void;
}

const SYSTEM_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Decides whether the web view may load a request. App deep links open app pages or
 * packaged files; SMS, mail, store and telephone links go to the system; everything else
 * loads in place. Only the configuration lookup happens before the answer.
 */
export function interceptNavigation(
  actions: InterceptActions,
  request: NavigationRequest,
): NavigationDecision {
  const url = String(request.url ?? '');
  if (url === '') return 'allow';
  if (isAppDeepLink(url)) {
    try {
      const target = resolveDeepLink(actions.config(), url);
      if (target.kind === 'packagedFile') {
        actions.openPackagedFile(target.route, target.rest, target.page);
      } else if (target.kind === 'page') {
        actions.openPage(target.page);
      }
      return 'cancel';
    } catch (error) {
      actions.debugLog(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (SYSTEM_SCHEMES.some((scheme) => lower.startsWith(scheme))) {
    actions.launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}
