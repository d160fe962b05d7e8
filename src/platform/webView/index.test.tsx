// The device web view over react-native-webview's own JavaScript (lib/WebView.ios.js and
// lib/WebView.android.js over lib/WebViewShared.js, by the jest project's platform), with only
// its native module, its view's commands and its native view beneath it replaced
// (test/fixtures/nativeWebView.ts). Events are built as the native code sends them
// (test/fixtures/webViewEvents.ts) and reach the adapter through the library's handling.
import vm from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { describeOn, deviceOs, rowsForThisPlatform, testOn } from '../../../test/devicePlatform';
import { FakeAssetBundle } from '../assetBundle/fake';
import { FakeClock } from '../clock/fake';
import {
  emit as emitNative,
  hostProps,
  hostView,
  message as sendMessage,
  nativeWebView as mockNative,
  request as sendRequest,
  type HostEvent,
} from '../../../test/fixtures/nativeWebView';
import {
  androidLoadFailed,
  androidLoadFinished,
  androidLoadProgress,
  androidLoadRequest,
  androidMessage,
  androidOpenWindow,
  androidRenderProcessGone,
  iosContentProcessTerminated,
  iosLoadFailed,
  iosLoadFinished,
  iosLoadProgress,
  iosLoadRequest,
  iosLoadStarted,
  iosMessage,
  iosOpenWindow,
  scrollEvent,
} from '../../../test/fixtures/webViewEvents';
import type { WebViewHandle, WebViewProps } from '../ports';
import { createWebView } from '.';
import { PROCESS_LOST_CODE } from './webViewSession';

jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('../../../test/fixtures/nativeWebView').turboModuleRegistry,
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('../../../test/fixtures/nativeWebView').rendererProxy(),
);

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
  const root = () => screen.UNSAFE_root;
  return {
    handle: handle!,
    asked,
    errors,
    gone,
    clock,
    /** The props the library gave its native view. */
    props: () => hostProps(root()) as NativeProps,
    /** The native view instance (a new one after the view was replaced). */
    view: () => hostView(root())?.parent?.instance as unknown,
    /** Sends a direct event of the native view, inside act. */
    fire: (name: HostEvent, nativeEvent: object) =>
      act(() => emitNative(root(), name, nativeEvent)),
    /** A navigation request as this platform sends it; answers the decision the view got. */
    request: (event: { lockIdentifier: number }) => {
      let decision: boolean | undefined;
      act(() => void (decision = sendRequest(root(), deviceOs, event)));
      return decision!;
    },
    message: (event: object) => act(() => sendMessage(root(), deviceOs, event)),
    WebView,
    element,
  };
}

type NativeProps = Record<string, unknown> & {
  source?: { uri: string; headers?: Record<string, string> };
  newSource?: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
};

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
function shimToken(props: NativeProps): string {
  return /var token = "([0-9a-f]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded)![1];
}

function bridgeCall(token: string, ...args: unknown[]) {
  return JSON.stringify({ tag: 'tavirel-bridge', token, name: 'closeWebView', args });
}

beforeEach(() => {
  mockNative.reset();
});

describe('device web view', () => {
  test('lets every address reach the page and keeps file pages from reading elsewhere', () => {
    const { props } = mount();
    expect(props()).toMatchObject({
      source: { uri: SITE },
      newSource: { uri: SITE },
      messagingEnabled: true,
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
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
  });

  test.each(
    rowsForThisPlatform([
      ['android', androidLoadRequest],
      ['ios', (url: string) => iosLoadRequest(url)],
    ] as const),
  )('%s main-frame requests are decided by the page', (os, build) => {
    const { request, asked } = mount();
    expect(request(build('tel:1'))).toBe(false);
    expect(request(build('tavirelv3://about'))).toBe(true);
    expect(request(build('https://a/'))).toBe(true);
    expect(asked).toEqual(['tel:1', 'tavirelv3://about', 'https://a/']);
    // Every address passes the library's whitelist: it hands none to the system itself.
    expect(mockNative.commands).toEqual([]);
  });

  testOn('ios')('iOS sub-frame requests load without asking the page', () => {
    const { request, asked } = mount();
    expect(request(iosLoadRequest('tel:2', { mainDocumentURL: SITE }))).toBe(true);
    expect(asked).toEqual([]);
  });

  test.each(
    rowsForThisPlatform([
      ['android', androidOpenWindow],
      ['ios', iosOpenWindow],
    ] as const),
  )('%s new windows: only allowed web addresses load in this view', (os, open) => {
    const { fire, asked } = mount();
    for (const url of ['tel:3', 'https://b/', 'javascript:alert(1)', 'file:///etc/hosts']) {
      fire('onOpenWindow', open(url));
    }
    expect(asked).toEqual(['tel:3', 'https://b/', 'javascript:alert(1)', 'file:///etc/hosts']);
    expect(mockNative.commands).toEqual(['inject window.location.assign("https://b/"); true;']);
  });

  test.each(
    rowsForThisPlatform([
      ['android', androidLoadProgress],
      ['ios', iosLoadProgress],
    ] as const),
  )('%s load progress reaches the page in percent, with the history state', async (os, build) => {
    const progress: number[] = [];
    const { fire, handle } = mount({ onProgress: (_h, percent) => void progress.push(percent) });
    fire('onLoadingProgress', build(SITE, 0.1));
    fire('onLoadingProgress', build(SITE, 0.734, true));
    fire('onLoadingProgress', build(SITE, 1, true));
    expect(progress).toEqual([10, 73, 100]);
    expect(await handle.canGoBy(-1)).toBe(true);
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
    const { handle, props, fire, message } = mount();
    fire(
      'onLoadingFinish',
      deviceOs === 'android'
        ? androidLoadFinished(ERROR_FILE, { canGoBack: true })
        : iosLoadFinished(ERROR_FILE, { canGoBack: true }),
    );
    expect(await handle.canGoBy(-1)).toBe(true);
    const token = shimToken(props());
    const reply = async (length: number) => {
      const promise = handle.canGoBy(-2);
      const id = /id: "(\d+)"/.exec(mockNative.commands.pop()!)![1];
      const data = JSON.stringify({ tag: 'tavirel-history', token, id, length });
      message(
        deviceOs === 'android' ? androidMessage(data, 'file://') : iosMessage(data, ERROR_FILE),
      );
      return promise;
    };
    expect(await reply(2)).toBe(false);
    expect(await reply(3)).toBe(true);
    await handle.goBy(-2);
    await handle.goBy(-1);
    expect(mockNative.commands).toEqual(['inject history.go(-2); true;', 'goBack']);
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
    )('%s: the main frame shim is heard from %s', async (os, _what, build, sender) => {
      const { handle, props, message } = mount({ initialUrl: 'http://panel.example.com/banner' });
      const calls: unknown[] = [];
      handle.addScriptHandler('closeWebView', (args) => void calls.push(args));
      message(build(bridgeCall(shimToken(props()), 'main'), sender));
      await act(async () => undefined);
      expect(calls).toEqual([['main']]);
    });

    test.each(
      rowsForThisPlatform([
        ['android', androidMessage, 'https://ads.example.net'],
        ['ios', iosMessage, 'https://ads.example.net/frame.html'],
      ] as const),
    )('%s: a sub-frame, which cannot know the token, is refused', async (os, build, sender) => {
      const { handle, message } = mount();
      const calls: unknown[] = [];
      handle.addScriptHandler('closeWebView', (args) => void calls.push(args));
      message(build(bridgeCall('fedcba9876abcdef'), sender));
      message(build(JSON.stringify({ tag: 'tavirel-bridge', name: 'closeWebView' }), sender));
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
      expect(mockNative.commands).toEqual([]);
    },
  );

  describe('load errors and retries', () => {
    testOn('ios')('iOS names the address that failed, not the page shown before it', () => {
      const { fire, errors } = mount();
      fire('onLoadingFinish', iosLoadFinished(SITE));
      fire('onLoadingStart', iosLoadStarted('https://down.example.com/', { current: SITE }));
      fire('onLoadingError', iosLoadFailed({ current: SITE }));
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
          fire('onLoadingFinish', failed.finished);
          fire('onLoadingError', failed.error);
        } else {
          fire('onLoadingStart', iosLoadStarted(SITE));
          fire('onLoadingError', iosLoadFailed());
        }
        await act(() => handle.loadPackaged('assets/error_page.html'));
        for (const event of errorPageLoaded()) fire('onLoadingFinish', event);
        await act(() => handle.retry(SITE));
        expect(mockNative.commands).toEqual([`inject window.location.replace("${SITE}"); true;`]);
      },
    );

    testOn('android')(
      'when the error page failed too, a retry loads the address anew',
      async () => {
        const { handle, props, fire } = mount();
        await act(() => handle.loadPackaged('assets/error_page.html'));
        const failed = androidLoadFailed(ERROR_FILE, -6, 'net::ERR_FILE_NOT_FOUND');
        fire('onLoadingFinish', failed.finished);
        fire('onLoadingError', failed.error);
        await act(() => handle.retry(SITE));
        expect(mockNative.commands).toEqual([]);
        expect(props().source).toEqual({ uri: SITE });
      },
    );
  });

  describeOn('ios')('iOS pull-to-refresh', () => {
    function mountPull() {
      const pulls: string[] = [];
      const control = pullControl(() => pulls.push('reload'));
      const view = mount({ pullToRefresh: control });
      const start = (navigationType: 'reload' | 'click') =>
        view.request(iosLoadRequest(SITE, { navigationType, current: SITE }));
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
      expect(mockNative.commands).toEqual(['reload']);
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
        const dead = first.view();
        expect(dead).toBeTruthy();
        first.fire(
          'onRenderProcessGone',
          androidRenderProcessGone('https://site.example.com/b', true),
        );
        expect(first.view()).not.toBe(dead);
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
        expect(hostView(screen.UNSAFE_root)).toBeUndefined();
      },
    );

    testOn('ios')('iOS: the view reloads in place and a finished load ends the recovery', () => {
      const clock = new FakeClock();
      const { fire, gone, errors, view } = mount({}, clock);
      const shown = view();
      expect(shown).toBeTruthy();
      fire('onContentProcessDidTerminate', iosContentProcessTerminated(SITE));
      expect(mockNative.commands).toEqual(['reload']);
      expect(view()).toBe(shown);
      fire('onLoadingFinish', iosLoadFinished(SITE));
      clock.advance(10_000);
      fire('onContentProcessDidTerminate', iosContentProcessTerminated(SITE));
      expect(mockNative.commands).toEqual(['reload', 'reload']);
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
  )('%s: decided as written, then loaded in place', (_os, build, navigation) => {
    const { props, message, request, asked } = mount();
    message(build(literal(shimToken(props()), 'TAVIRELV3://about'), SITE));
    expect(asked).toEqual(['TAVIRELV3://about']);
    expect(mockNative.commands).toEqual([
      'inject window.location.assign("TAVIRELV3://about"); true;',
    ]);
    // Its navigation comes back parsed and goes through once, without asking again.
    expect(request(navigation('tavirelv3://about'))).toBe(true);
    expect(asked).toEqual(['TAVIRELV3://about']);
    // The same parsed text later, from a script navigation, is asked about as usual.
    request(navigation('tavirelv3://about'));
    expect(asked).toEqual(['TAVIRELV3://about', 'tavirelv3://about']);
  });

  test.each(
    rowsForThisPlatform([
      ['android', androidMessage],
      ['ios', iosMessage],
    ] as const),
  )(
    '%s: a post without the shim token, of another address, or into a new window starts nothing',
    (_os, build) => {
      const { props, message, asked } = mount();
      message(build(literal('fedcba9876543210', 'TAVIRELV3://about'), SITE));
      for (const other of ['tavirelv3://about', 'javascript:alert(1)', 'https://x.example/']) {
        message(build(literal(shimToken(props()), other), SITE));
      }
      message(build(literal(shimToken(props()), 'TAVIRELV3://about', true), SITE));
      // Only the new window is asked about, as every new-window target is; none loads.
      expect(asked).toEqual(['TAVIRELV3://about']);
      expect(mockNative.commands).toEqual([]);
    },
  );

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
