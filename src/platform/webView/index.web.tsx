import { onDemandView } from '../onDemand';
import type { AssetBundle, Clock, WebViewComponent } from '../ports';

// The web preview's web view is an iframe (iframeWebView.tsx). Only pages after the first
// show one, so its code is fetched on demand.
export function createWebView(assets: AssetBundle, _clock: Clock): WebViewComponent {
  return onDemandView(() =>
    import('../../preview/iframeWebView').then((m) => m.createIframeWebView(assets)),
  );
}
