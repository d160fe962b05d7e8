import type { BufferedStream } from './bufferedStream';
import type { AppNavigation } from './navigation';
import { SPLASH_ROUTE } from './routes';

/**
 * Hands the values of `stream` (incoming links, panel requests, pages of opened
 * notifications) to `listener` while a page other than the splash is on top, since the
 * splash replaces every route when it leaves; meanwhile they wait in the stream. Follows
 * the navigator's top route now and on every change (the navigator may be mounted later);
 * answers how to stop.
 */
export function listenAfterSplash<T>(
  navigation: AppNavigation,
  stream: BufferedStream<T>,
  listener: (value: T) => void,
): () => void {
  const container = navigation.container;
  let subscription: { remove(): void } | undefined;
  const onState = () => {
    const route = container.isReady() ? container.getCurrentRoute()?.name : undefined;
    const pageShown = route !== undefined && route !== SPLASH_ROUTE;
    if (pageShown && !subscription) subscription = stream.addListener(listener);
    else if (!pageShown && subscription) {
      subscription.remove();
      subscription = undefined;
    }
  };
  const stops = [container.addListener('ready', onState), container.addListener('state', onState)];
  onState();
  return () => {
    stops.forEach((stop) => stop());
    subscription?.remove();
  };
}
