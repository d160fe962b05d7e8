// The website page model over the device web view, with the library's events as each
// platform sends them: a failing error page must not be loaded again and again.
import { act, render, screen } from '@testing-library/react-native';

import { deviceOs } from '../../test/devicePlatform';
import { FakeAssetBundle } from '../platform/assetBundle/fake';
import { FakeClock } from '../platform/clock/fake';
import { emit, hostProps, nativeWebView } from '../../test/fixtures/nativeWebView';
import {
  androidLoadFailed,
  iosLoadFailed,
  iosLoadStarted,
} from '../../test/fixtures/webViewEvents';
import { createWebView } from '../platform/webView';
import { websiteErrorPageKey } from './packagedFiles';
import { WebsitePageModel } from './WebsitePageModel';

// react-native-webview's own JavaScript over its native side (test/fixtures/nativeWebView.ts).
jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('../../test/fixtures/nativeWebView').turboModuleRegistry,
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('../../test/fixtures/nativeWebView').rendererProxy(),
);

const SITE = 'https://down.example.com/';
const ERROR_FILE = `file:///packaged/${websiteErrorPageKey}`;

const fail = {
  android(url: string) {
    const { finished, error } = androidLoadFailed(url);
    act(() => emit(screen.UNSAFE_root, 'onLoadingFinish', finished));
    act(() => emit(screen.UNSAFE_root, 'onLoadingError', error));
  },
  ios(url: string) {
    act(() => emit(screen.UNSAFE_root, 'onLoadingStart', iosLoadStarted(url)));
    act(() => emit(screen.UNSAFE_root, 'onLoadingError', iosLoadFailed()));
  },
};

test(`${deviceOs}: the error page is loaded once for a failure, even when it fails too`, async () => {
  nativeWebView.reset();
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
  const source = () => hostProps(screen.UNSAFE_root).source as { uri: string } | undefined;
  const errorPage = source();
  expect(errorPage?.uri).toBe(ERROR_FILE);
  fail[deviceOs](ERROR_FILE);
  await act(async () => undefined);
  expect(source()).toBe(errorPage);
  expect(model.failure.message.value).toBe(true);
});
