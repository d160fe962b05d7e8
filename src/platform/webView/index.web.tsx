import { Asset } from 'expo-asset';
import { onDemandView } from '../onDemand';
import type { AssetBundle, Clock, WebViewComponent } from '../ports';
import type * as device from './index';

// The web preview's web view is an iframe (src/preview/iframeWebView.tsx). Only pages after
// the first show one, so its code is fetched on demand. The asset library stays on this side
// of the preview's fence (SDKs only under src/platform).
export function createWebView(assets: AssetBundle, _clock: Clock): WebViewComponent {
  return onDemandView(() =>
    import('../../preview/iframeWebView').then((m) =>
      m.createIframeWebView(assets, (module) => Asset.fromModule(module).uri),
    ),
  );
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createWebView satisfies typeof device.createWebView;
