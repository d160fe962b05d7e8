import { SPLASH_ROUTE } from '../shell/routes';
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

/** Holds incoming links back until the app shows a page other than the splash. */
export class IncomingLinkQueue {
  private pending: string[] = [];
  private ready = false;

  constructor(private readonly open: (url: string) => void) {}

  add(url: string): void {
    if (this.ready) this.open(url);
    else this.pending.push(url);
  }

  /** Tells the queue which route is on top now. */
  routeShown(route: string | undefined): void {
    this.ready = route !== undefined && route !== SPLASH_ROUTE;
    if (!this.ready) return;
    const due = this.pending;
    this.pending = [];
    for (const url of due) this.open(url);
  }
}

/** Starts listening for incoming links; they open once the splash has left. */
export function startIncomingLinks(services: ShellServices): () => void {
  const { platform, navigation, log } = services;
  const actions = linkActions(services);
  const queue = new IncomingLinkQueue((url) => openIncomingLink(actions, url));
  const container = navigation.container;
  const onState = () =>
    queue.routeShown(container.isReady() ? container.getCurrentRoute()?.name : undefined);
  const stopReady = container.addListener('ready', onState);
  const stopState = container.addListener('state', onState);
  const stopLinks = platform.incomingLinks.subscribe((url) => queue.add(url));
  platform.incomingLinks.initialLink().then(
    (url) => url && queue.add(url),
    (error: unknown) => log.developer('Incoming link unreadable', error),
  );
  onState();
  return () => {
    stopReady();
    stopState();
    stopLinks();
  };
}
