// The device web view over a stand-in of react-native-webview that records its props and
// the commands it is given.
import { act, render } from '@testing-library/react-native';
import type { Ref } from 'react';

import { FakeAssetBundle } from '../../test/fakes/assetBundle';
import { FakeClock } from '../../test/fakes/clock';
import {
  androidLoadRequest,
  androidOpenWindow,
  iosLoadRequest,
  iosOpenWindow,
} from '../../test/fixtures/webViewEvents';
import type { WebViewHandle, WebViewProps } from './ports';
import { createWebView } from './webView';

type LibraryProps = Record<string, unknown> & {
  source?: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange: (state: {
    url: string;
    canGoBack: boolean;
    canGoForward: boolean;
  }) => void;
  onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string };
  }) => void;
  onLoadProgress: (event: {
    nativeEvent: { progress: number; url: string; canGoBack: boolean; canGoForward: boolean };
  }) => void;
  injectedJavaScriptBeforeContentLoaded: string;
};

const mockLibrary = { props: undefined as LibraryProps | undefined, commands: [] as string[] };

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: React.forwardRef(function MockWebView(props: object, ref: Ref<unknown>) {
      mockLibrary.props = props as LibraryProps;
      React.useImperativeHandle(ref, () => ({
        reload: () => mockLibrary.commands.push('reload'),
        goBack: () => mockLibrary.commands.push('goBack'),
        goForward: () => mockLibrary.commands.push('goForward'),
        injectJavaScript: (script: string) => mockLibrary.commands.push(`inject ${script}`),
        clearCache: () => mockLibrary.commands.push('clearCache'),
      }));
      return React.createElement(View);
    }),
  };
});

const OPTIONS = {
  mediaPlaybackRequiresUserGesture: false,
  wideViewport: true,
  overviewMode: true,
  inlineMediaPlayback: true,
  clearCache: false,
};

function mount(props: Partial<WebViewProps> = {}) {
  const assets = new FakeAssetBundle({ 'assets/error_page.html': '<html></html>' });
  const clock = new FakeClock();
  const WebView = createWebView(assets, clock);
  let handle: WebViewHandle | undefined;
  const asked: string[] = [];
  render(
    <WebView
      initialUrl="https://site.example.com/"
      options={OPTIONS}
      onCreated={(h) => (handle = h)}
      onNavigationRequest={(_h, request) => {
        asked.push(request.url);
        return request.url.startsWith('tel:') ? 'cancel' : 'allow';
      }}
      {...props}
    />,
  );
  return { handle: handle!, asked, clock, props: () => mockLibrary.props! };
}

beforeEach(() => {
  mockLibrary.props = undefined;
  mockLibrary.commands = [];
});

describe('device web view', () => {
  test('lets every address reach the page and keeps file pages from reading elsewhere', () => {
    const { props } = mount();
    expect(props()).toMatchObject({
      source: { uri: 'https://site.example.com/' },
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: true,
    });
  });

  test.each([
    ['Android', androidLoadRequest],
    ['iOS', (url: string) => iosLoadRequest(url)],
  ])('%s main-frame requests are decided by the page', (_platform, request) => {
    const { props, asked } = mount();
    expect(props().onShouldStartLoadWithRequest(request('tel:1'))).toBe(false);
    expect(props().onShouldStartLoadWithRequest(request('tavirelv3://about'))).toBe(true);
    expect(props().onShouldStartLoadWithRequest(request('https://a/'))).toBe(true);
    expect(asked).toEqual(['tel:1', 'tavirelv3://about', 'https://a/']);
  });

  test('iOS sub-frame requests load without asking the page', () => {
    const { props, asked } = mount();
    const subFrame = iosLoadRequest('tel:2', { mainDocumentURL: 'https://site.example.com/' });
    expect(props().onShouldStartLoadWithRequest(subFrame)).toBe(true);
    expect(asked).toEqual([]);
  });

  test.each([
    ['Android', androidOpenWindow],
    ['iOS', (url: string) => iosOpenWindow(url, 'https://site.example.com/')],
  ])('%s new windows: only allowed web addresses load in this view', (_platform, open) => {
    const { props, asked } = mount();
    for (const url of ['tel:3', 'https://b/', 'javascript:alert(1)', 'file:///etc/hosts']) {
      act(() => props().onOpenWindow(open(url)));
    }
    expect(asked).toEqual(['tel:3', 'https://b/', 'javascript:alert(1)', 'file:///etc/hosts']);
    expect(mockLibrary.commands).toEqual(['inject window.location.assign("https://b/"); true;']);
  });

  test('a packaged file loads from its file with read access to its folder only', async () => {
    const { handle, props } = mount();
    await act(() => handle.loadPackaged('assets/error_page.html'));
    expect(props().source?.uri).toBe('file:///packaged/assets/error_page.html');
    expect(props().allowFileAccess).toBe(true);
    expect(props().allowingReadAccessToURL).toBe('file:///packaged/assets/');
  });

  test('an unpackaged initial key is a load error', async () => {
    const errors: string[] = [];
    mount({
      initialUrl: 'downloaded_assets/x/missing.html',
      onLoadError: (_h, url) => void errors.push(url),
    });
    await act(async () => undefined);
    expect(errors).toEqual(['downloaded_assets/x/missing.html']);
  });

  test('two steps back ask the page history; one step uses the library', async () => {
    const { handle, props } = mount();
    act(() =>
      props().onNavigationStateChange({
        url: 'file:///e.html',
        canGoBack: true,
        canGoForward: false,
      }),
    );
    expect(await handle.canGoBy(-1)).toBe(true);
    const answer = handle.canGoBy(-2);
    const script = mockLibrary.commands.pop()!;
    const token = /token: "([0-9a-f]+)"/.exec(script)![1];
    const id = /id: "(\d+)"/.exec(script)![1];
    const reply = (length: number) =>
      props().onMessage({
        nativeEvent: {
          data: JSON.stringify({ tag: 'tavirel-history', token, id, length }),
          url: 'file:///e.html',
        },
      });
    act(() => reply(2));
    expect(await answer).toBe(false);
    const second = handle.canGoBy(-2);
    const next = /id: "(\d+)"/.exec(mockLibrary.commands.pop()!)![1];
    act(() =>
      props().onMessage({
        nativeEvent: {
          data: JSON.stringify({ tag: 'tavirel-history', token, id: next, length: 3 }),
          url: 'x',
        },
      }),
    );
    expect(await second).toBe(true);
    await handle.goBy(-2);
    await handle.goBy(-1);
    expect(mockLibrary.commands).toEqual(['inject history.go(-2); true;', 'goBack']);
  });

  test('script handlers run only for the shim of the document the view loaded', async () => {
    const { handle, props } = mount({ initialUrl: 'https://panel.example.com/banner' });
    const calls: unknown[] = [];
    handle.addScriptHandler('closeWebView', (args) => void calls.push(args));
    const token = /var token = "([0-9a-f]+)"/.exec(
      props().injectedJavaScriptBeforeContentLoaded,
    )![1];
    const send = (url: string, sentToken: string) =>
      props().onMessage({
        nativeEvent: {
          data: JSON.stringify({
            tag: 'tavirel-bridge',
            token: sentToken,
            name: 'closeWebView',
            args: [url],
          }),
          url,
        },
      });
    send('https://evil.example.com/', token);
    send('https://panel.example.com/banner', 'guessed');
    send('https://panel.example.com/banner#x', token);
    await Promise.resolve();
    expect(calls).toEqual([['https://panel.example.com/banner#x']]);
  });
});
