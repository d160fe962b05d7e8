import type { AppServices } from '../app/services';
import { openPage } from '../shell/navigation';
import type { InterceptActions } from './interceptNavigation';
import { startLaunchExternal } from './launchExternal';
import { openPackagedAssetPage } from './packagedFiles';

/** What a link may start, over the app-wide services (the app has one navigator). */
export function linkActions(services: AppServices): InterceptActions {
  const { platform, navigation } = services;
  return {
    config: () => services.config,
    openPage: (page) => void openPage(services, page),
    openPackagedFile: (route, rest, page) =>
      void openPackagedAssetPage(
        { assets: platform.assetBundle, pushUnnamedPage: (p) => navigation.pushUnnamedPage(p) },
        route,
        rest,
        page,
      ),
    launchExternal: (url) => startLaunchExternal(platform, url),
    debugLog: (text) => platform.log.debugPrint(text),
  };
}
