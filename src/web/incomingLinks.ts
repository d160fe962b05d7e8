import type { WebsitePageConfig } from '../config/model';
import { listenAfterSplash } from '../shell/afterSplash';
import { BufferedStream } from '../shell/bufferedStream';
import { openPage } from '../shell/navigation';
import { UNNAMED_PAGE_SCREEN } from '../shell/routes';
import type { ShellServices } from '../shell/services';
import { followAppLink, type AppLinkActions } from './deepLinks';
import { linkActions } from './pageActions';
import { openPackagedAssetPage } from './packagedFiles';

/**
 * The actions of incoming links: like those of links in web content, except that a page
 * already in the stack, or on its way there, is brought back rather than pushed again
 * (links from other apps, or a burst of the same link, would otherwise stack a live web
 * view per link). Links inside pages push as usual.
 */
function incomingLinkActions(services: ShellServices): AppLinkActions {
  const { platform, navigation } = services;
  const opening = new Set<string>();
  const pushUnlessInStack = (page: WebsitePageConfig) => {
    const same = (route: { name: string; params?: object }) => {
      const params = route.params as { page?: WebsitePageConfig } | undefined;
      return (
        route.name === UNNAMED_PAGE_SCREEN &&
        params?.page?.route === page.route &&
        params.page.url === page.url
      );
    };
    if (!navigation.bringBack(same)) navigation.pushUnnamedPage(page);
  };
  return {
    ...linkActions(services),
    openPage: (page) => {
      if (opening.has(page.route) || navigation.bringBack((route) => route.name === page.route))
        return;
      opening.add(page.route);
      void openPage(services, page).finally(() => opening.delete(page.route));
    },
    // The file is read first, so what the link opens is known only at the push.
    openPackagedFile: (route, rest, page) =>
      void openPackagedAssetPage(
        { assets: platform.assetBundle, pushUnnamedPage: pushUnlessInStack },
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
  const stopWatching = listenAfterSplash(
    navigation,
    links,
    (url) => void followAppLink(actions, url),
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
