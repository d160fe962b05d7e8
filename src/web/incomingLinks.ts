import { AfterSplashQueue, watchTopRoute } from '../shell/afterSplash';
import type { ShellServices } from '../shell/services';
import { isAppDeepLink, resolveDeepLink } from './deepLinks';
import type { InterceptActions } from './interceptNavigation';
import { linkActions } from './pageActions';

/**
 * Opens an app deep link that reached the app from outside, by the rules of links in web
 * content: a page through the dispatcher, a website page with a rest its packaged file,
 * an unknown route nothing. Other addresses are ignored.
 */
export function openIncomingLink(actions: InterceptActions, url: string): void {
  if (!isAppDeepLink(url)) return;
  try {
    const target = resolveDeepLink(actions.config(), url);
    if (target.kind === 'page') actions.openPage(target.page);
    else if (target.kind === 'packagedFile') {
      actions.openPackagedFile(target.route, target.rest, target.page);
    }
  } catch (error) {
    actions.debugLog(error instanceof Error ? error.message : String(error));
  }
}

/** Starts listening for incoming links; they open once the splash has left. */
export function startIncomingLinks(services: ShellServices): () => void {
  const { platform, navigation, log } = services;
  const actions = linkActions(services);
  const queue = new AfterSplashQueue<string>((url) => openIncomingLink(actions, url));
  const stopWatching = watchTopRoute(navigation, queue);
  const stopLinks = platform.incomingLinks.subscribe((url) => queue.add(url));
  platform.incomingLinks.initialLink().then(
    (url) => url && queue.add(url),
    (error: unknown) => log.developer('Incoming link unreadable', error),
  );
  return () => {
    stopWatching();
    stopLinks();
  };
}
