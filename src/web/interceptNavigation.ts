import type { NavigationDecision, NavigationRequest } from '../platform/ports';
import { followAppLink, type AppLinkActions } from './deepLinks';

/** What the decision may start, bound to the page that holds the web view. */
export interface InterceptActions extends AppLinkActions {
  /** Starts handing the address to the system; not awaited. */
  readonly launchExternal: (url: string) => void;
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
  const followed = followAppLink(actions, url);
  if (followed !== 'notAppLink') return followed === 'followed' ? 'cancel' : 'allow';
  const lower = url.toLowerCase();
  if (SYSTEM_SCHEMES.some((scheme) => lower.startsWith(scheme))) {
    actions.launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}
