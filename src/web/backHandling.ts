import type { WebViewHandle } from '../platform/ports';
import { websiteErrorPageName } from './packagedFiles';

/**
 * Back on a website page: walk back through the web view's history before leaving. The
 * error page stands after the address that failed, so from it two steps lead back to the
 * page before the failure. Resolves true when the page may be left.
 */
export async function mayLeaveWebsitePage(handle: WebViewHandle | undefined): Promise<boolean> {
  if (!handle) return true;
  const address = String((await handle.currentAddress()) ?? null);
  const steps = address.includes(websiteErrorPageName) ? -2 : -1;
  if (!(await handle.canGoBy(steps))) return true;
  await handle.goBy(steps);
  return false;
}
