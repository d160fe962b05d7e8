import type { AppNavigation } from './navigation';
import { SPLASH_ROUTE } from './routes';

/**
 * Holds items (incoming links, panel requests, pages of opened notifications) back until a
 * page other than the splash is on top, since the splash replaces every route when it
 * leaves; then hands them over in order, and later ones at once.
 */
export class AfterSplashQueue<T> {
  private pending: T[] = [];
  private ready = false;

  constructor(private readonly open: (item: T) => void) {}

  add(item: T): void {
    if (this.ready) this.open(item);
    else this.pending.push(item);
  }

  /** Tells the queue which route is on top now. */
  routeShown(route: string | undefined): void {
    this.ready = route !== undefined && route !== SPLASH_ROUTE;
    if (!this.ready) return;
    const due = this.pending;
    this.pending = [];
    for (const item of due) this.open(item);
  }
}

/**
 * Tells `queue` the app navigator's top route now and on every change (the navigator may
 * be mounted later); answers how to stop.
 */
export function watchTopRoute(
  navigation: AppNavigation,
  queue: Pick<AfterSplashQueue<unknown>, 'routeShown'>,
): () => void {
  const container = navigation.container;
  const onState = () =>
    queue.routeShown(container.isReady() ? container.getCurrentRoute()?.name : undefined);
  const stops = [container.addListener('ready', onState), container.addListener('state', onState)];
  onState();
  return () => stops.forEach((stop) => stop());
}
