import { startLaunchExternal } from '../shell/launchExternal';
import { openPage } from '../shell/navigation';
import type { ShellServices } from '../shell/services';
import type { InterceptActions } from './interceptNavigation';
import { openPackagedAssetPage } from './packagedFiles';

/** What a link may start, over the app-wide services (the app has one navigator). */
export function linkActions(services: ShellServices): InterceptActions {
  const { platform, navigation, log } = services;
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
    launchExternal: (url) => startLaunchExternal(services, url),
    debugLog: (text) => log.debugPrint(text),
  };
}
