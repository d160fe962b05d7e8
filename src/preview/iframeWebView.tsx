// The web preview's web view: an iframe, with a history of its own (the web twin,
// src/platform/webView/index.web.tsx, fetches this code when a page first shows a web view).
//
// Each load the app asks for gets a fresh iframe, so that the preview's history is the one
// that counts and back never moves the browser's history past the web view. Same-origin
// documents (packaged files, error pages) are watched from inside: link clicks, form
// submissions, window.open and script navigations are reported before they happen and load
// only when allowed; script handlers are served through postMessage, to calls from the
// frame's main window only.
//
// - Links, forms and window.open are decided on the text the content wrote. Script
//   navigations through `location` (`location.href = …`, `assign`, `replace`,
//   `window.location = …`) are decided on the address as the browser parsed it: the
//   members of `location` cannot be replaced (the browser marks them unforgeable), and the
//   browser's navigate event, the only word of such a navigation, carries the parsed
//   address, with the scheme in lower case and dot segments resolved. So
//   "TAVIRELV3://about" written this way counts as an app link, and a rest with ".." is
//   resolved before it is checked; the device engines hand over parsed addresses too, and
//   read such links as written only when they are clicked (src/platform/webView/literalLinks.ts).
// - Outside addresses load once, in a frame sandboxed without top navigation, so that a
//   hosted page cannot replace the app. Its own links, forms and scripts navigate the frame
//   unseen: those entries are counted from the frame's loads (src/preview/frameEntries.ts),
//   and back steps through them with the browser's history, never beyond the frame's first
//   document. A `location.replace` there adds no entry; in a same-origin document it takes
//   the current entry's place. Reload shows the frame's first address again (the current
//   one is not known). A cross-origin frame's load event fires for failures too (the
//   browser hides them from the embedding page), so a network failure is seen by a
//   bodiless request to the address's host, made beside the frame's load: any answer means
//   the host can be reached. An address the browser cannot show in a frame (an unknown
//   scheme) is a load error.
// - The browser gives the embedding page no word of a frame whose process ended, so the
//   preview cannot recover from it.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PACKAGED_FILES } from '../config/app';
import { previewBackPresses } from './backPress';
import { FrameEntries } from './frameEntries';
import type { PullGesture } from './pullGesture';
import { PullToRefresh, followPullsIn, usePullGesture } from './PullToRefresh';

import type {
  AssetBundle,
  NavigationDecision,
  ScriptHandlerCallback,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
} from '../platform/ports';
import { hasScheme, isWebAddress } from '../platform/webView/port';
import {
  ScriptHandlerRegistry,
  bridgeShimSource,
  parseBridgeMessage,
} from '../platform/webView/webBridge';

interface Frame {
  readonly id: number;
  readonly src?: string;
  /** Outside documents: kept from navigating the app's own window. */
  readonly sandboxed?: boolean;
}

/** What an outside document may do in its frame: everything but navigate the app. */
const OUTSIDE_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');

/** The parts of the Navigation API used here (Chromium); absent elsewhere. */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

type FrameWindow = Window & { navigation?: EventTarget };

/** An address as the content wrote it when it has a scheme, else resolved. */
function resolveAddress(raw: string, base: string): string {
  const text = raw.trim();
  if (hasScheme(text)) return text;
  return new URL(text, base).href;
}

/** Where the bundle serves a packaged module (the asset library's answer, given by the platform). */
export type AssetUri = (module: (typeof PACKAGED_FILES)[string]) => string;

let packagedUrls: ReadonlySet<string> | undefined;

/**
 * Whether a same-origin address is one of the packaged files. Any other address of the
 * app's origin would be answered with the app itself, so it counts as a missing file, as
 * an unpackaged file does on a device.
 */
function isPackagedUrl(address: string, assetUri: AssetUri): boolean {
  packagedUrls ??= new Set(
    Object.values(PACKAGED_FILES).map(
      (module) => new URL(assetUri(module), window.location.href).href,
    ),
  );
  return packagedUrls.has(address.split('#')[0]);
}

function isSameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

class IframeSession {
  private entries: string[] = [];
  private index = -1;
  private frame: Frame = { id: 0 };
  private element: HTMLIFrameElement | null = null;
  private loadsOfFrame = 0;
  private loadSeq = 0;
  private passThrough = false;
  /** The entries an outside document's frame made by itself. */
  private outside = new FrameEntries();
  private started = false;
  private readonly listeners = new Set<() => void>();
  private readonly handlers = new ScriptHandlerRegistry();

  readonly handle: WebViewHandle;

  constructor(
    private readonly assets: AssetBundle,
    private readonly props: () => WebViewProps,
    private readonly assetUri: AssetUri,
    /** The web view's pull gesture, followed in same-origin documents too. */
    private readonly pullGesture: PullGesture,
  ) {
    this.handle = {
      reload: async () => this.show(this.entries[this.index]),
      loadPackaged: async (key) => this.push(await this.assets.fileUrl(key)),
      retry: async (address) => {
        const url = hasScheme(address) ? address : await this.assets.fileUrl(address);
        if (this.index < 0) return this.push(url);
        // The failed address has its own entry right before its error page: back to it,
        // dropping the error page; otherwise the address takes the error page's entry.
        if (this.entries[this.index - 1] === url) {
          this.entries = this.entries.slice(0, this.index);
          this.index--;
        } else {
          this.entries = [...this.entries];
          this.entries[this.index] = url;
        }
        this.show(url);
      },
      currentAddress: async () => this.entries[this.index],
      canGoBy: async (steps) => {
        if (this.outside.canGoBy(steps)) return true;
        const target = this.index + this.beyondFrame(steps);
        return target >= 0 && target < this.entries.length;
      },
      goBy: async (steps) => {
        if (this.outside.canGoBy(steps)) {
          this.outside.going(steps);
          window.history.go(steps);
          return;
        }
        const target = this.index + this.beyondFrame(steps);
        if (steps === 0 || target < 0 || target >= this.entries.length) return;
        this.index = target;
        this.show(this.entries[target]);
      },
      addScriptHandler: (name: string, callback: ScriptHandlerCallback) =>
        this.handlers.add(name, callback),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): Frame => this.frame;

  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('message', this.onMessage);
    const { initialUrl, onCreated } = this.props();
    onCreated?.(this.handle);
    if (hasScheme(initialUrl)) {
      this.push(initialUrl);
      return;
    }
    this.assets.fileUrl(initialUrl).then(
      (url) => this.push(url),
      (error: unknown) => {
        this.push(initialUrl, false);
        this.props().onLoadError?.(this.handle, initialUrl, -1, String(error));
      },
    );
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.started = false;
  }

  attachElement = (element: HTMLIFrameElement | null): void => {
    this.element = element;
  };

  /** The iframe finished a load: the one it was created for, or one of its own. */
  frameLoaded = (): void => {
    const element = this.element;
    if (!element) return;
    this.loadsOfFrame++;
    const win = this.sameOriginWindow(element);
    if (this.frame.sandboxed && !win) this.outside.loaded(window.history.length);
    if (win) {
      const href = win.location.href;
      if (this.loadsOfFrame > 1) {
        // The document navigated by itself (an allowed form post): a new entry.
        this.entries = [...this.entries.slice(0, this.index + 1), href];
        this.index = this.entries.length - 1;
      } else if (href !== 'about:blank') {
        this.entries[this.index] = href;
      }
      this.watch(win);
    }
    const { onProgress, onLoadStopped } = this.props();
    onProgress?.(this.handle, 100);
    onLoadStopped?.(this.handle, this.entries[this.index]);
  };

  /**
   * The steps of a move that are left for the preview's own entries once the outside frame
   * has taken those it holds (it is left with its entries behind).
   */
  private beyondFrame(steps: number): number {
    if (steps < 0) return steps + this.outside.back;
    return steps - this.outside.forward;
  }

  private push(url: string, load = true): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    if (load) this.show(url);
  }

  /** Loads the entry's address into a fresh iframe. */
  private show(url: string | undefined): void {
    if (url === undefined) return;
    const seq = ++this.loadSeq;
    this.props().onProgress?.(this.handle, 10);
    if (isSameOrigin(url)) {
      if (isPackagedUrl(new URL(url, window.location.href).href, this.assetUri)) this.render(url);
      else {
        this.render(undefined);
        this.failed(url, -6, 'net::ERR_FILE_NOT_FOUND');
      }
      return;
    }
    if (!isWebAddress(url)) {
      this.render(undefined);
      this.failed(url, -10, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    this.render(url, true);
    fetch(new URL('/', url).href, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
    }).catch((error: unknown) => {
      if (seq !== this.loadSeq) return;
      // The frame goes, so that its own load event (the browser's error page) comes after
      // no failure.
      this.render(undefined);
      this.failed(url, -2, `net::ERR_FAILED (${String(error)})`);
    });
  }

  private failed(url: string, code: number, message: string): void {
    this.props().onLoadError?.(this.handle, url, code, message);
  }

  private render(src: string | undefined, sandboxed = false): void {
    this.loadsOfFrame = 0;
    this.outside = new FrameEntries();
    this.frame = { id: this.frame.id + 1, src, sandboxed };
    for (const listener of [...this.listeners]) listener();
  }

  private sameOriginWindow(element: HTMLIFrameElement): FrameWindow | undefined {
    try {
      const win = element.contentWindow as FrameWindow | null;
      // Reading the address throws for documents of other origins.
      return win && win.location.href !== undefined && win.document ? win : undefined;
    } catch {
      return undefined;
    }
  }

  private ask(url: string): NavigationDecision {
    const ask = this.props().onNavigationRequest;
    return ask ? ask(this.handle, { url }) : 'allow';
  }

  private request(url: string, replace = false): void {
    if (this.ask(url) !== 'allow') return;
    if (replace && this.index >= 0) {
      this.entries = [...this.entries];
      this.entries[this.index] = url;
      this.show(url);
    } else {
      this.push(url);
    }
  }

  /** Reports the navigations a same-origin document starts, before they happen. */
  private watch(win: FrameWindow): void {
    const doc = win.document;
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href], area[href]');
      const raw = anchor?.getAttribute('href');
      if (!anchor || raw == null || anchor.hasAttribute('download')) return;
      const text = raw.trim();
      if (text.startsWith('#') || /^javascript:/i.test(text)) return;
      event.preventDefault();
      this.request(resolveAddress(text, doc.baseURI));
    });
    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
      const method = (submitter?.getAttribute('formmethod') || form.method || 'get').toLowerCase();
      if (method === 'dialog') return;
      const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
      const address = resolveAddress(action || doc.URL, doc.baseURI);
      event.preventDefault();
      if (method === 'get' && isWebAddress(address)) {
        const url = new URL(address);
        const fields: [string, string][] = [];
        new FormData(form, submitter).forEach((value, name) =>
          fields.push([name, typeof value === 'string' ? value : value.name]),
        );
        url.search = new URLSearchParams(fields).toString();
        this.request(url.href);
      } else if (this.ask(address) === 'allow') {
        this.passThrough = true;
        HTMLFormElement.prototype.submit.call(form);
      }
    });
    win.open = (address?: string | URL) => {
      const text = address === undefined ? '' : String(address);
      if (text !== '' && text !== 'about:blank') this.request(resolveAddress(text, doc.baseURI));
      return null;
    };
    win.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      if (this.passThrough) {
        this.passThrough = false;
        return;
      }
      if (
        !navigate.cancelable ||
        navigate.destination.sameDocument ||
        navigate.hashChange ||
        navigate.downloadRequest !== null ||
        navigate.navigationType === 'traverse' ||
        navigate.navigationType === 'reload'
      ) {
        return;
      }
      navigate.preventDefault();
      this.request(navigate.destination.url, navigate.navigationType === 'replace');
    });
    if (this.props().pullToRefresh?.enabled) {
      followPullsIn(win, this.pullGesture);
    }
    win.addEventListener('keydown', (event) => previewBackPresses().keyDown(event));
    // The shim runs in the frame's own realm, so that its messages come from the frame.
    const script = doc.createElement('script');
    script.textContent = bridgeShimSource(
      `function (m) { window.parent.postMessage(m, ${JSON.stringify(window.location.origin)}); }`,
      '',
    );
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  }

  private onMessage = (event: MessageEvent): void => {
    const element = this.element;
    if (!element || event.source !== element.contentWindow) return;
    const call = parseBridgeMessage(event.data);
    if (!call) return;
    this.handlers.run(call, (error) => {
      throw error;
    });
  };
}

export function createIframeWebView(assets: AssetBundle, assetUri: AssetUri): WebViewComponent {
  return function IframeWebView(props: WebViewProps) {
    const propsRef = useRef(props);
    useEffect(() => {
      propsRef.current = props;
    });
    const pull = usePullGesture(() => propsRef.current.pullToRefresh);
    const [session] = useState(
      () => new IframeSession(assets, () => propsRef.current, assetUri, pull.gesture),
    );
    const frame = useSyncExternalStore(session.subscribe, session.snapshot);
    useEffect(() => {
      session.start();
      return () => session.dispose();
    }, [session]);
    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        {frame.src !== undefined ? (
          <iframe
            key={frame.id}
            ref={session.attachElement}
            src={frame.src}
            onLoad={session.frameLoaded}
            sandbox={frame.sandboxed ? OUTSIDE_SANDBOX : undefined}
            title="web view"
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        ) : null}
        {props.pullToRefresh ? (
          <PullToRefresh
            control={props.pullToRefresh}
            gesture={pull.gesture}
            distance={pull.distance}
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
