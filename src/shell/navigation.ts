import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { PageConfig, WebsitePageConfig } from '../config/model';
import type { NavigationDispatcher } from './NavigationDispatcher';
import { UNNAMED_PAGE_SCREEN, type RootStackParamList } from './routes';

/** The app's navigator, reachable without a screen (splash, deep links, notifications). */
export class AppNavigation {
  readonly container = createNavigationContainerRef<RootStackParamList>();

  push(route: string): void {
    this.container.dispatch(StackActions.push(route));
  }

  /** Shows `route` and removes every route below it. */
  replaceAll(route: string): void {
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  }

  /** A full-screen website page without a route name of its own. */
  pushUnnamedPage(page: WebsitePageConfig): void {
    this.container.dispatch(StackActions.push(UNNAMED_PAGE_SCREEN, { page }));
  }

  pop(): void {
    if (this.container.canGoBack()) this.container.goBack();
  }
}

export interface PageOpener {
  readonly dispatcher: NavigationDispatcher;
  readonly navigation: AppNavigation;
}

/** The common way to show a configured page: through the dispatcher, then a push. */
export function openPage(opener: PageOpener, page: PageConfig): Promise<void> {
  return opener.dispatcher.dispatch(page, () => opener.navigation.push(page.route));
}
