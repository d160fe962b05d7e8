import type { WebsitePageConfig } from '../config/model';
import { listenAfterSplash } from '../shell/afterSplash';
import { BufferedStream } from '../shell/bufferedStream';
import { openPage } from '../shell/navigation';
import { UNNAMED_PAGE_SCREEN } from '../shell/routes';
import type { ShellServices } from '../shell/services';
import { isAppDeepLink, resolveDeepLink } from './deepLinks';
import type { InterceptActions } from './interceptNavigation';
import { linkActions } from './pageActions';
import { openPackagedAssetPage } from './packagedFiles';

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

/**
 * The actions of incoming links: like those of links in web content, except that a page
 * already on top, or on its way there, is not pushed again (a burst of the same link
 * would otherwise stack a live web view per link).
 */
function incomingLinkActions(services: ShellServices): InterceptActions {
  const { platform, navigation } = services;
  const container = navigation.container;
  const top = () => (container.isReady() ? container.getCurrentRoute() : undefined);
  const opening = new Set<string>();
  const pushUnlessOnTop = (page: WebsitePageConfig) => {
    const shown = top();
    const params = shown?.params as { page?: WebsitePageConfig } | undefined;
    const same =
      shown?.name === UNNAMED_PAGE_SCREEN &&
      params?.page?.route === page.route &&
      params.page.url === page.url;
    if (!same) navigation.pushUnnamedPage(page);
  };
  return {
    ...linkActions(services),
    openPage: (page) => {
      if (opening.has(page.route) || top()?.name === page.route) return;
      opening.add(page.route);
      void openPage(services, page).finally(() => opening.delete(page.route));
    },
    // The file is read first, so what the link opens is known only at the push.
    openPackagedFile: (route, rest, page) =>
      void openPackagedAssetPage(
        { assets: platform.assetBundle, pushUnnamedPage: pushUnlessOnTop },
        route,
        rest,
        page,
      ),
  };
}

/** Starts listening for incoming links; they open once the splash has left. */
export function startIncomingLinks(services: ShellServices): () => void {
  const { platform, navigation, log } = services;
  const actions = incomingLinkActions(services);
  const links = new BufferedStream<string>();
  const stopWatching = listenAfterSplash(navigation, links, (url) =>
    openIncomingLink(actions, url),
  );
  const stopLinks = platform.incomingLinks.subscribe((url) => links.emit(url));
  platform.incomingLinks.initialLink().then(
    (url) => url && links.emit(url),
    (error: unknown) => log.developer('Incoming link unreadable', error),
  );
  return () => {
    stopWatching();
    stopLinks();
  };
}
