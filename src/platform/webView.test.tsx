// The device web view over a stand-in of react-native-webview that records its props, its
// mounts and the commands it is given; events are built as the library builds them.
import vm from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { describeOn, deviceOs, rowsForThisPlatform, testOn } from '../../test/devicePlatform';
import { FakeAssetBundle } from '../../test/fakes/assetBundle';
import { FakeClock } from '../../test/fakes/clock';
import { library as mockLibrary, type LibraryProps } from '../../test/fixtures/libraryWebView';
import {
  androidLoadFailed,
  androidLoadFinished,
  androidLoadRequest,
  androidMessage,
  androidOpenWindow,
  androidRenderProcessGone,
  iosContentProcessTerminated,
  iosLoadFailed,
  iosLoadFinished,
  iosLoadRequest,
  iosLoadStarted,
  iosMessage,
  iosOpenWindow,
  scrollEvent,
} from '../../test/fixtures/webViewEvents';
import type { WebViewHandle, WebViewProps } from './ports';
import { createWebView } from './webView';
import { PROCESS_LOST_CODE } from './webViewSession';

jest.mock('react-native-webview', () => jest.requireActual('../../test/fixtures/libraryWebView'));

const OPTIONS = {
  mediaPlaybackRequiresUserGesture: false,
  wideViewport: true,
  overviewMode: true,
  inlineMediaPlayback: true,
  clearCache: false,
};
const SITE = 'https://site.example.com/';
const ERROR_FILE = 'file:///packaged/assets/error_page.html';

function mount(props: Partial<WebViewProps> = {}, clock = new FakeClock()) {
  const assets = new FakeAssetBundle({ 'assets/error_page.html': '<html></html>' });
  const WebView = createWebView(assets, clock);
  let handle: WebViewHandle | undefined;
  const asked: string[] = [];
  const errors: [string, number][] = [];
  const gone: string[] = [];
  const element = (extra: Partial<WebViewProps> = {}) => (
    <WebView
      initialUrl={SITE}
      options={OPTIONS}
      onCreated={(h) => (handle = h)}
      onNavigationRequest={(_h, request) => {
        asked.push(request.url);
        return request.url.startsWith('tel:') ? 'cancel' : 'allow';
      }}
      onLoadError={(_h, url, code) => void errors.push([url, code])}
      onContentProcessGone={(_h, url) => void gone.push(url)}
      {...props}
      {...extra}
    />
  );
  render(element());
  return {
    handle: handle!,
    asked,
    errors,
    gone,
    clock,
    props: () => mockLibrary.props!,
    /** Calls one of the library's props as the library would, inside act. */
    fire: (name: keyof LibraryProps, event: unknown) =>
      act(() => void (mockLibrary.props![name] as (e: unknown) => unknown)(event)),
    WebView,
    element,
  };
}

/** A pull-to-refresh indicator as a page keeps it. */
function pullControl(onPull: () => void) {
  let refreshing = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    refreshing = value;
    listeners.forEach((listener) => listener());
  };
  return {
    enabled: true,
    refreshing: () => refreshing,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    pulled: () => {
      set(true);
      onPull();
    },
    endRefreshing: () => set(false),
  };
}

/** The token of the shim that the adapter injects. */
function shimToken(props: LibraryProps): string {
  return /var token = "([0-9a-f]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded)![1];
}

function bridgeCall(token: string, ...args: unknown[]) {
  return JSON.stringify({ tag: 'tavirel-bridge', token, name: 'closeWebView', args });
}

beforeEach(() => {
  mockLibrary.reset();
});

describe('device web view', () => {
  test('lets every address reach the page and keeps file pages from reading elsewhere', () => {
    const { props } = mount();
    expect(props()).toMatchObject({
      source: { uri: SITE },
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      incognito: false,
    });
  });

  test.each(
    rowsForThisPlatform([
      ['android', androidLoadRequest],
      ['ios', (url: string) => iosLoadRequest(url)],
    ] as const),
  )('%s main-frame requests are decided by the page', (os, request) => {
    const { props, asked } = mount();
    const start = props().onShouldStartLoadWithRequest as (r: unknown) => boolean;
    expect(start(request('tel:1'))).toBe(false);
    expect(start(request('tavirelv3://some_page'))).toBe(true);
    expect(start(request('https://a/'))).toBe(true);
    expect(asked).toEqual(['tel:1', 'tavirelv3://some_page', 'https://a/']);
  });

  testOn('ios')('iOS sub-frame requests load without asking the page', () => {
    const { props, asked } = mount();
    const subFrame = iosLoadRequest('tel:2', { mainDocumentURL: SITE });
    expect((props().onShouldStartLoadWithRequest as (r: unknown) => boolean)(subFrame)).toBe(true);
    expect(asked).toEqual([]);
  });

  test.each(
    rowsForThisPlatform([
      ['android', androidOpenWindow],
      ['ios', (url: string) => iosOpenWindow(url, SITE)],
    ] as const),
  )('%s new windows: only allowed web addresses load in this view', (os, open) => {
    const { fire, asked } = mount();
    for (const url of ['tel:3', 'https://b/', 'javascript:alert(1)', 'file:///etc/hosts']) {
      fire('onOpenWindow', open(url));
    }
    expect(asked).toEqual(['tel:3', 'https://b/', 'javascript:alert(1)', 'file:///etc/hosts']);
    expect(mockLibrary.commands).toEqual(['inject window.location.assign("https://b/"); true;']);
  });

  test('a packaged file loads from its file with read access to its folder only', async () => {
    const { handle, props } = mount();
    await act(() => handle.loadPackaged('assets/error_page.html'));
    expect(props().source?.uri).toBe(ERROR_FILE);
    expect(props().allowFileAccess).toBe(true);
    expect(props().allowingReadAccessToURL).toBe('file:///packaged/assets/');
  });

  test('an unpackaged initial key is a load error', async () => {
    const { errors } = mount({ initialUrl: 'downloaded_assets/x/missing.html' });
    await act(async () => undefined);
    expect(errors).toEqual([['downloaded_assets/x/missing.html', -1]]);
  });

  test('two steps back ask the page history; one step uses the library', async () => {
    const { handle, props, fire } = mount();
    fire('onNavigationStateChange', { url: ERROR_FILE, canGoBack: true, canGoForward: false });
    expect(await handle.canGoBy(-1)).toBe(true);
    const token = shimToken(props());
    const reply = async (length: number) => {
      const promise = handle.canGoBy(-2);
      const id = /id: "(\d+)"/.exec(mockLibrary.commands.pop()!)![1];
      const data = JSON.stringify({ tag: 'tavirel-history', token, id, length });
      fire(
        'onMessage',
        deviceOs === 'android' ? androidMessage(data, 'file://') : iosMessage(data, ERROR_FILE),
      );
      return promise;
    };
    expect(await reply(2)).toBe(false);
    expect(await reply(3)).toBe(true);
    await handle.goBy(-2);
    await handle.goBy(-1);
    expect(mockLibrary.commands).toEqual(['inject history.go(-2); true;', 'goBack']);
  });

  describe('script handlers', () => {
    test('the shim is injected at the start of each main-frame document and again once it has loaded', () => {
      const { props } = mount();
      const { injectedJavaScriptBeforeContentLoaded: early, injectedJavaScript: late } = props();
      expect(early).toContain('window.tavirelBridge = bridge');
      expect(late).toBe(early);
      expect(props()).toMatchObject({
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
        injectedJavaScriptForMainFrameOnly: true,
      });
    });

    // The panel started at http://panel.example.com/banner, which redirected to
    // https://www.panel.example.com/banner; its error page is a packaged file.
    test.each(
      rowsForThisPlatform([
        ['android', 'an origin after a redirect', androidMessage, 'https://www.panel.example.com'],
        ['android', 'a file page ("null")', androidMessage, 'null'],
        ['android', 'a file page ("file://")', androidMessage, 'file://'],
        ['android', "the fallback's main-frame address", androidMessage, ERROR_FILE],
        ['ios', 'the address after a redirect', iosMessage, 'https://www.panel.example.com/banner'],
        ['ios', 'the error page', iosMessage, ERROR_FILE],
      ] as const),
    )('%s: the main frame shim is heard from %s', async (os, _what, message, sender) => {
      const { handle, props, fire } = mount({ initialUrl: 'http://panel.example.com/banner' });
      const calls: unknown[] = [];
      handle.addScriptHandler('closeWebView', (args) => void calls.push(args));
      fire('onMessage', message(bridgeCall(shimToken(props()), 'main'), sender));
      await act(async () => undefined);
      expect(calls).toEqual([['main']]);
    });

    test.each(
      rowsForThisPlatform([
        ['android', androidMessage, 'https://ads.example.net'],
        ['ios', iosMessage, 'https://ads.example.net/frame.html'],
      ] as const),
    )('%s: a sub-frame, which cannot know the token, is refused', async (os, message, sender) => {
      const { handle, fire } = mount();
      const calls: unknown[] = [];
      handle.addScriptHandler('closeWebView', (args) => void calls.push(args));
      fire('onMessage', message(bridgeCall('fedcba9876abcdef'), sender));
      fire(
        'onMessage',
        message(JSON.stringify({ tag: 'tavirel-bridge', name: 'closeWebView' }), sender),
      );
      await act(async () => undefined);
      expect(calls).toEqual([]);
    });
  });

  test.each(
    rowsForThisPlatform([
      ['android', { cacheEnabled: false, cacheMode: 'LOAD_NO_CACHE', incognito: false }],
      ['ios', { cacheEnabled: false, incognito: true }],
    ] as const),
  )(
    '%s: a view without cache loads so from the first load and clears no shared data',
    async (os, expected) => {
      const { props } = mount({ options: { ...OPTIONS, clearCache: true } });
      await act(async () => undefined);
      expect(props()).toMatchObject(expected);
      expect(mockLibrary.commands).toEqual([]);
    },
  );

  describe('load errors and retries', () => {
    testOn('ios')('iOS names the address that failed, not the page shown before it', () => {
      const { fire, errors } = mount();
      fire('onLoad', iosLoadFinished(SITE));
      fire('onLoadStart', iosLoadStarted('https://down.example.com/', { current: SITE }));
      fire('onError', iosLoadFailed({ current: SITE }));
      expect(errors).toEqual([['https://down.example.com/', -1009]]);
    });

    test.each(
      rowsForThisPlatform([
        ['android', () => [androidLoadFinished(ERROR_FILE)]],
        ['ios', () => [iosLoadFinished(ERROR_FILE)]],
      ] as const),
    )(
      '%s: with the error page shown, a retry replaces it by the failed address',
      async (os, errorPageLoaded) => {
        const { handle, fire } = mount();
        if (os === 'android') {
          const failed = androidLoadFailed(SITE);
          fire('onLoad', failed.finished);
          fire('onError', failed.error);
        } else {
          fire('onLoadStart', iosLoadStarted(SITE));
          fire('onError', iosLoadFailed());
        }
        await act(() => handle.loadPackaged('assets/error_page.html'));
        for (const event of errorPageLoaded()) {
          fire('onNavigationStateChange', event.nativeEvent);
          fire('onLoad', event);
        }
        await act(() => handle.retry(SITE));
        expect(mockLibrary.commands).toEqual([`inject window.location.replace("${SITE}"); true;`]);
      },
    );

    testOn('android')(
      'when the error page failed too, a retry loads the address anew',
      async () => {
        const { handle, props, fire } = mount();
        await act(() => handle.loadPackaged('assets/error_page.html'));
        const failed = androidLoadFailed(ERROR_FILE, -6, 'net::ERR_FILE_NOT_FOUND');
        fire('onLoad', failed.finished);
        fire('onError', failed.error);
        await act(() => handle.retry(SITE));
        expect(mockLibrary.commands).toEqual([]);
        expect(props().source).toEqual({ uri: SITE });
      },
    );
  });

  describeOn('ios')('iOS pull-to-refresh', () => {
    function mountPull() {
      const pulls: string[] = [];
      const control = pullControl(() => pulls.push('reload'));
      const view = mount({ pullToRefresh: control });
      const start = (navigationType: 'reload' | 'click') => {
        let decision: boolean | undefined;
        act(() => {
          decision = (view.props().onShouldStartLoadWithRequest as (r: unknown) => boolean)(
            iosLoadRequest(SITE, { navigationType, current: SITE }),
          );
        });
        return decision;
      };
      return { ...view, control, pulls, start };
    }

    test("the control's native reload goes to the page, whose indicator ends when loaded", () => {
      const { props, fire, control, pulls, start } = mountPull();
      expect(props().pullToRefreshEnabled).toBe(true);
      fire('onScroll', scrollEvent(-90));
      expect(start('reload')).toBe(false);
      expect(pulls).toEqual(['reload']);
      expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
      act(() => control.endRefreshing());
      expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    });

    test("the page's own reload, and the content's, load as asked", async () => {
      const { handle, fire, pulls, start, asked } = mountPull();
      fire('onScroll', scrollEvent(-90));
      await act(() => handle.reload());
      expect(mockLibrary.commands).toEqual(['reload']);
      expect(start('reload')).toBe(true);
      fire('onScroll', scrollEvent(120));
      expect(start('reload')).toBe(true);
      expect(pulls).toEqual([]);
      expect(asked).toEqual([SITE, SITE]);
    });
  });

  describe('the content process', () => {
    testOn('android')(
      'Android: a new view loads the address again; the loss is reported once',
      () => {
        const clock = new FakeClock();
        const first = mount({}, clock);
        const mounts = mockLibrary.mounts;
        first.fire(
          'onRenderProcessGone',
          androidRenderProcessGone('https://site.example.com/b', true),
        );
        expect(mockLibrary.mounts).toBe(mounts + 1);
        expect(first.props().source).toEqual({ uri: 'https://site.example.com/b' });
        expect(first.gone).toEqual(['https://site.example.com/b']);
        // The same renderer drew a second view: it recovers too but is not reported again.
        clock.advance(50);
        first.fire('onRenderProcessGone', androidRenderProcessGone(SITE, false));
        expect(first.gone).toHaveLength(1);
      },
    );

    testOn('android')(
      'Android: lost again before the reload finished, the view reports a load error',
      () => {
        const clock = new FakeClock();
        const { fire, gone, errors } = mount({}, clock);
        fire('onRenderProcessGone', androidRenderProcessGone(SITE, true));
        clock.advance(10_000);
        fire('onRenderProcessGone', androidRenderProcessGone(SITE, true));
        expect(gone).toEqual([SITE, SITE]);
        expect(errors).toEqual([[SITE, PROCESS_LOST_CODE]]);
        expect(screen.queryByTestId('library-web-view')).toBeNull();
      },
    );

    testOn('ios')('iOS: the view reloads in place and a finished load ends the recovery', () => {
      const clock = new FakeClock();
      const { fire, gone, errors } = mount({}, clock);
      const mounts = mockLibrary.mounts;
      fire('onContentProcessDidTerminate', iosContentProcessTerminated(SITE));
      expect(mockLibrary.commands).toEqual(['reload']);
      expect(mockLibrary.mounts).toBe(mounts);
      fire('onLoad', iosLoadFinished(SITE));
      clock.advance(10_000);
      fire('onContentProcessDidTerminate', iosContentProcessTerminated(SITE));
      expect(mockLibrary.commands).toEqual(['reload', 'reload']);
      expect(gone).toEqual([SITE, SITE]);
      expect(errors).toEqual([]);
    });
  });
});

describe('links with the app scheme in another letter case', () => {
  // Both engines hand over the parsed address, scheme lower-cased
  // (RNCWebViewClient.java:144-146 `request.getUrl().toString()`, RNCWebViewImpl.m:1396
  // `request.URL.absoluteString`), so the injected script posts the link's own text.
  const literal = (token: string, url: string, newWindow = false) =>
    JSON.stringify({ tag: 'tavirel-link', token, url, newWindow });

  test.each(
    rowsForThisPlatform([
      ['android', androidMessage, androidLoadRequest],
      ['ios', iosMessage, (url: string) => iosLoadRequest(url)],
    ] as const),
  )('%s: decided as written, then loaded in place', (_os, message, request) => {
    const { props, fire, asked } = mount();
    const start = props().onShouldStartLoadWithRequest as (r: unknown) => boolean;
    fire('onMessage', message(literal(shimToken(props()), 'TAVIRELV3://about'), SITE));
    expect(asked).toEqual(['TAVIRELV3://about']);
    expect(mockLibrary.commands).toEqual([
      'inject window.location.assign("TAVIRELV3://about"); true;',
    ]);
    // Its navigation comes back parsed and goes through once, without asking again.
    expect(start(request('tavirelv3://about'))).toBe(true);
    expect(asked).toEqual(['TAVIRELV3://about']);
    // The same parsed text later, from a script navigation, is asked about as usual.
    start(request('tavirelv3://about'));
    expect(asked).toEqual(['TAVIRELV3://about', 'tavirelv3://about']);
  });

  test('a post without the shim token, of another address, or into a new window starts nothing', () => {
    const { props, fire, asked } = mount();
    fire('onMessage', androidMessage(literal('0123456789abcdef', 'TAVIRELV3://about'), SITE));
    for (const other of ['tavirelv3://about', 'javascript:alert(1)', 'https://x.example/']) {
      fire('onMessage', androidMessage(literal(shimToken(props()), other), SITE));
    }
    fire('onMessage', androidMessage(literal(shimToken(props()), 'TAVIRELV3://about', true), SITE));
    expect(asked).toEqual(['TAVIRELV3://about']);
    expect(mockLibrary.commands).toEqual([]);
  });

  describe('the injected script', () => {
    function pageWithLink(href: string, attributes: Record<string, string> = {}) {
      const posted: unknown[] = [];
      // The library's channel on both platforms: window.ReactNativeWebView.postMessage.
      const window = Object.assign(new EventTarget(), {
        ReactNativeWebView: { postMessage: (text: string) => void posted.push(JSON.parse(text)) },
      });
      const { props } = mount();
      vm.runInContext(
        props().injectedJavaScriptBeforeContentLoaded,
        vm.createContext({ window, Event }),
      );
      const anchor = {
        closest: () => anchor,
        getAttribute: (name: string) => (name === 'href' ? href : (attributes[name] ?? null)),
      };
      /** A click reaching `window`; the page's own handlers on the link ran before. */
      const click = (preventedByPage = false) => {
        const event = new Event('click', { cancelable: true });
        if (preventedByPage) event.preventDefault();
        Object.defineProperties(event, { target: { value: anchor }, button: { value: 0 } });
        window.dispatchEvent(event);
        return event.defaultPrevented;
      };
      return { posted, click, token: shimToken(props()) };
    }

    test.each([
      ['TAVIRELV3://about', true],
      [' Tavirelv3://about', true],
      ['tavirelv3://about', false],
      ['tavirelV3://about', false],
      ['https://www.example.com/', false],
    ])('%s: stopped and posted as written: %s', (href, stopped) => {
      const { posted, click, token } = pageWithLink(href);
      expect(click()).toBe(stopped);
      expect(posted).toEqual(
        stopped ? [{ tag: 'tavirel-link', token, url: href.trim(), newWindow: false }] : [],
      );
    });

    test("leaves a click the page's own handler prevented alone, and marks new windows", () => {
      const page = pageWithLink('TAVIRELV3://about', { target: '_blank' });
      page.click(true);
      expect(page.posted).toEqual([]);
      page.click();
      expect(page.posted).toEqual([
        { tag: 'tavirel-link', token: page.token, url: 'TAVIRELV3://about', newWindow: true },
      ]);
    });
  });
});
