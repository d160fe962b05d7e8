// The state of one device web view between react-native-webview's events and the page: the
// history it knows, the packaged file it shows, retries, pull-to-refresh on iOS, the bridge
// and recovery after the engine ended the content's process. React-free; webView.tsx wires
// it to the library's component.
import type { AssetBundle, Clock, WebViewHandle, WebViewProps } from '../ports';
import { hasScheme, isWebAddress } from './port';
import {
  ScriptHandlerRegistry,
  bridgeShimSource,
  bridgeToken,
  parseBridgeMessage,
} from './webBridge';
import { LITERAL_LINK_TAG, isLiteralLink, literalLinksSource } from './literalLinks';

/** The commands of the library's web view that the session uses. */
export interface LibraryWebView {
  reload(): void;
  goBack(): void;
  goForward(): void;
  injectJavaScript(script: string): void;
}

export interface Source {
  readonly uri: string;
  /** Set for packaged files only: a new value makes the library load the same file again. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the session asks of the component that renders the library's view. */
export interface SessionView {
  library(): LibraryWebView | null;
  /** Shows `source`; undefined renders an empty box until a source is given. */
  show(source: Source | undefined): void;
  /** Replaces the library's view by a new one (the old one cannot be used any more). */
  renew(): void;
}

/** When another view reported the loss of a content process; views share one report. */
export interface ProcessLossLog {
  lastReportAt?: number;
}

/** Fields of the library's events that the session reads. */
export interface PageEvent {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

export interface LoadRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly navigationType?: string;
}

export type DeviceOs = 'android' | 'ios';

const HISTORY_ANSWER_MS = 1000;
/** Views whose content process ends within this time of a reported loss share its report. */
const SHARED_LOSS_MS = 2000;
/** The code of the load error that stands for a content process lost twice in a row. */
export const PROCESS_LOST_CODE = -1001;

export class DeviceWebViewSession {
  readonly handle: WebViewHandle;
  readonly shim: string;

  private readonly token = bridgeToken();
  private readonly handlers = new ScriptHandlerRegistry();
  private readonly answers = new Map<string, (length: number | undefined) => void>();
  private url: string | undefined;
  private canGoBack = false;
  private canGoForward = false;
  private source: Source | undefined;
  /** The packaged file this view was last asked to show, and whether it is shown now. */
  private file: string | undefined;
  private fileShown = false;
  /** The top-frame address whose load started last (iOS reports errors without it). */
  private started: string | undefined;
  private loads = 0;
  private asked = 0;
  /** iOS: reloads the app asked for, which the reload check lets through. */
  private appReloads = 0;
  /** iOS: the content is pulled down past its top. */
  private pulledDown = false;
  /** A reload after a lost content process has not finished yet. */
  private recovering = false;
  /** The link, as written, whose navigation the session started itself (lower case). */
  private literalPass: string | undefined;

  constructor(
    private readonly os: DeviceOs,
    private readonly assets: AssetBundle,
    private readonly clock: Clock,
    private readonly props: () => WebViewProps,
    private readonly view: SessionView,
    private readonly losses: ProcessLossLog,
  ) {
    const post = 'function (m) { window.ReactNativeWebView.postMessage(m); }';
    this.shim = bridgeShimSource(post, this.token) + '\n' + literalLinksSource(post, this.token);
    this.handle = {
      reload: async () => this.reload(),
      loadPackaged: (key) => this.showFile(key),
      retry: (address) => this.retry(address),
      currentAddress: async () => this.url,
      canGoBy: (steps) => this.canGoBy(steps),
      goBy: async (steps) => this.goBy(steps),
      addScriptHandler: (name, callback) => this.handlers.add(name, callback),
    };
  }

  /** The source to render first: web addresses at once, packaged files once copied. */
  initialSource(): Source | undefined {
    const { initialUrl } = this.props();
    if (isWebAddress(initialUrl)) this.source = { uri: initialUrl };
    return this.source;
  }

  /** Runs once the component is mounted. */
  start(): void {
    const { initialUrl, onCreated } = this.props();
    if (!isWebAddress(initialUrl)) {
      this.showFile(initialUrl).catch((error: unknown) => {
        this.props().onLoadError?.(this.handle, initialUrl, -1, String(error));
      });
    }
    onCreated?.(this.handle);
  }

  // Library events.

  navigationState(event: PageEvent): void {
    this.url = event.url;
    this.canGoBack = event.canGoBack;
    this.canGoForward = event.canGoForward;
  }

  loadStarted(event: PageEvent): void {
    this.started = event.url;
  }

  progress(event: PageEvent & { readonly progress: number }): void {
    this.navigationState(event);
    this.props().onProgress?.(this.handle, Math.round(event.progress * 100));
  }

  loadFinished(event: PageEvent): void {
    this.navigationState(event);
    this.started = undefined;
    this.recovering = false;
    this.appReloads = 0;
    this.fileShown = this.file !== undefined && event.url === this.file;
    this.props().onLoadStopped?.(this.handle, event.url);
  }

  loadFailed(event: PageEvent & { readonly code: number; readonly description: string }): void {
    // Android names the failing address; iOS gives the web view's URL, which is still the
    // page before, so the address comes from the load that started.
    const address = this.os === 'ios' ? (this.started ?? event.url) : event.url;
    this.started = undefined;
    this.recovering = false;
    // Android renders its own error page in place of the document; on iOS a failed load
    // leaves the document before it.
    if (this.os === 'android' || address === this.file) this.fileShown = false;
    this.props().onLoadError?.(this.handle, address, event.code, event.description);
  }

  /** Whether the library may load a request; the page decides top-frame ones. */
  shouldStart(request: LoadRequest): boolean {
    // Android's event has no isTopFrame at all; only iOS marks sub-frame requests.
    if (request.isTopFrame === false) return true;
    // The link the page was allowed to follow as written comes back parsed: let it through.
    const pass = this.literalPass;
    this.literalPass = undefined;
    if (pass !== undefined && request.url.toLowerCase() === pass) return true;
    if (this.os === 'ios' && request.navigationType === 'reload') {
      if (this.appReloads > 0) this.appReloads--;
      else if (this.pulledDown && this.props().pullToRefresh?.enabled) {
        // The library's own refresh control reloads natively; the page reloads instead.
        this.props().pullToRefresh?.pulled();
        return false;
      }
    }
    const ask = this.props().onNavigationRequest;
    return !ask || ask(this.handle, { url: request.url }) === 'allow';
  }

  /**
   * target=_blank and window.open: an allowed http(s) target loads in this view; any other
   * allowed target is dropped, so a frame cannot run `javascript:` or open `file:` here.
   */
  openWindow(targetUrl: string): void {
    const ask = this.props().onNavigationRequest;
    const allowed = !ask || ask(this.handle, { url: targetUrl }) === 'allow';
    if (allowed && isWebAddress(targetUrl)) {
      this.view
        .library()
        ?.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)}); true;`);
    }
  }

  /** A bridge message; the sender the library names is not a frame, so the token decides. */
  message(data: string): void {
    const answer = parseObject(data);
    if (answer?.tag === 'tavirel-history' && answer.token === this.token) {
      this.answers.get(String(answer.id))?.(
        typeof answer.length === 'number' ? answer.length : undefined,
      );
      return;
    }
    if (answer?.tag === LITERAL_LINK_TAG && answer.token === this.token) {
      if (typeof answer.url === 'string') this.literalLink(answer.url, answer.newWindow === true);
      return;
    }
    const call = parseBridgeMessage(data, this.token);
    if (call) {
      this.handlers.run(call, (error) => {
        throw error;
      });
    }
  }

  /** A link the page wrote with the app's scheme in another case, decided on its text. */
  private literalLink(url: string, newWindow: boolean): void {
    // The post names nothing else: any other address the page navigates to itself.
    if (!isLiteralLink(url)) return;
    if (newWindow) return this.openWindow(url);
    const ask = this.props().onNavigationRequest;
    if (ask && ask(this.handle, { url }) !== 'allow') return;
    this.literalPass = url.toLowerCase();
    this.view.library()?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
  }

  scrolled(offsetY: number, insetTop: number): void {
    this.pulledDown = offsetY + insetTop < 0;
  }

  /** The engine ended the content's process; `url` is what the view showed. */
  processGone(url: string): void {
    const address = url || this.url || this.source?.uri || '';
    const repeated = this.recovering;
    this.recovering = !repeated;
    const now = this.clock.now();
    const last = this.losses.lastReportAt;
    if (last === undefined || now - last > SHARED_LOSS_MS) {
      this.losses.lastReportAt = now;
      this.props().onContentProcessGone?.(this.handle, address);
    }
    // Android's view cannot render again once its renderer is gone; iOS can reload in place.
    if (this.os === 'android') this.view.renew();
    if (repeated) {
      // Lost again before the reload finished: the page shows its error page instead.
      this.fileShown = false;
      if (this.os === 'android') this.setSource(undefined);
      this.props().onLoadError?.(
        this.handle,
        address,
        PROCESS_LOST_CODE,
        'The web content process ended again while reloading',
      );
      return;
    }
    if (this.os === 'android') {
      if (address) this.setSource(this.sourceFor(address));
    } else {
      this.appReloads++;
      this.view.library()?.reload();
    }
  }

  // Handle operations.

  private reload(): void {
    if (this.os === 'ios') this.appReloads++;
    this.view.library()?.reload();
  }

  private async showFile(key: string): Promise<void> {
    const uri = await this.assets.fileUrl(key);
    this.file = uri;
    this.fileShown = false;
    this.setSource({ uri, headers: { 'X-Packaged-Load': String(++this.loads) } });
  }

  private async retry(address: string): Promise<void> {
    if (!hasScheme(address)) return this.showFile(address);
    if (isWebAddress(address) && this.fileShown && this.url === this.file) {
      // The error page is shown: the address takes its place in the history.
      this.view
        .library()
        ?.injectJavaScript(`window.location.replace(${JSON.stringify(address)}); true;`);
      return;
    }
    if (this.source?.uri === address && !this.source.headers) this.reload();
    else this.setSource(this.sourceFor(address));
  }

  private async canGoBy(steps: number): Promise<boolean> {
    if (steps === 0) return true;
    if (steps === -1) return this.canGoBack;
    if (steps === 1) return this.canGoForward;
    // The library tells only whether one step is possible. Without forward entries the
    // current entry is the last one, so the history length gives its position; with
    // forward entries the position is unknown and the answer is no.
    if (steps > 1 || this.canGoForward) return false;
    const length = await this.historyLength();
    return length !== undefined && length - 1 + steps >= 0;
  }

  private goBy(steps: number): void {
    const library = this.view.library();
    if (steps === -1) library?.goBack();
    else if (steps === 1) library?.goForward();
    else if (steps !== 0) library?.injectJavaScript(`history.go(${steps}); true;`);
  }

  private historyLength(): Promise<number | undefined> {
    return new Promise((resolve) => {
      const id = String(++this.asked);
      const timer = this.clock.setTimer(HISTORY_ANSWER_MS, () => finish(undefined));
      const finish = (length: number | undefined) => {
        timer.cancel();
        this.answers.delete(id);
        resolve(length);
      };
      this.answers.set(id, finish);
      this.view
        .library()
        ?.injectJavaScript(
          `window.ReactNativeWebView.postMessage(JSON.stringify({ tag: 'tavirel-history', token: ${JSON.stringify(this.token)}, id: ${JSON.stringify(id)}, length: history.length })); true;`,
        );
    });
  }

  private sourceFor(address: string): Source {
    return address.startsWith('file:')
      ? { uri: address, headers: { 'X-Packaged-Load': String(++this.loads) } }
      : { uri: address };
  }

  private setSource(source: Source | undefined): void {
    this.source = source;
    this.view.show(source);
  }
}

function parseObject(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
