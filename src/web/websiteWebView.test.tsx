// The website page model over the device web view, with the library's events as each
// platform sends them: a failing error page must not be loaded again and again.
import { act, render } from '@testing-library/react-native';

import { deviceOs } from '../../test/devicePlatform';
import { FakeAssetBundle } from '../../test/fakes/assetBundle';
import { FakeClock } from '../../test/fakes/clock';
import { library } from '../../test/fixtures/libraryWebView';
import {
  androidLoadFailed,
  iosLoadFailed,
  iosLoadStarted,
} from '../../test/fixtures/webViewEvents';
import { createWebView } from '../platform/webView';
import { websiteErrorPageKey } from './packagedFiles';
import { WebsitePageModel } from './WebsitePageModel';

jest.mock('react-native-webview', () => jest.requireActual('../../test/fixtures/libraryWebView'));

const SITE = 'https://down.example.com/';
const ERROR_FILE = `file:///packaged/${websiteErrorPageKey}`;

const fail = {
  android(url: string) {
    const { finished, error } = androidLoadFailed(url);
    act(() => void library.props!.onLoad(finished as never));
    act(() => void library.props!.onError(error as never));
  },
  ios(url: string) {
    act(() => void library.props!.onLoadStart(iosLoadStarted(url) as never));
    act(() => void library.props!.onError(iosLoadFailed() as never));
  },
};

test(`${deviceOs}: the error page is loaded once for a failure, even when it fails too`, async () => {
  library.reset();
  const model = new WebsitePageModel();
  const WebView = createWebView(
    new FakeAssetBundle({ [websiteErrorPageKey]: '<html></html>' }),
    new FakeClock(),
  );
  render(
    <WebView
      initialUrl={SITE}
      options={{
        mediaPlaybackRequiresUserGesture: false,
        wideViewport: true,
        overviewMode: true,
        inlineMediaPlayback: true,
        clearCache: false,
      }}
      onCreated={model.created}
      onLoadStopped={model.loadStopped}
      onLoadError={model.loadError}
      onProgress={model.progress}
    />,
  );
  fail[deviceOs](SITE);
  await act(async () => undefined);
  const errorPage = library.props!.source;
  expect(errorPage?.uri).toBe(ERROR_FILE);
  fail[deviceOs](ERROR_FILE);
  await act(async () => undefined);
  expect(library.props!.source).toBe(errorPage);
  expect(model.failure.message.value).toBe(true);
});
