import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  NavigationDecision,
  ScriptHandlerCallback,
  WebViewHandle,
  WebViewProps,
} from '../ports';

/**
 * A web view with a history list that tests drive: `load` follows a link the way the
 * engine would (asking the page first), `fail` reports a load error, `progress` reports
 * progress. Every mounted fake is kept in `FakeWebView.mounted`.
 */
export class FakeWebView implements WebViewHandle {
  static mounted: FakeWebView[] = [];
  static get last(): FakeWebView {
    const last = FakeWebView.mounted[FakeWebView.mounted.length - 1];
    if (!last) throw new Error('no fake web view mounted');
    return last;
  }

  history: string[] = [];
  index = -1;
  reloads = 0;
  handlers = new Map<string, ScriptHandlerCallback>();
  calls: string[] = [];

  constructor(public props: WebViewProps) {}

  async reload() {
    this.calls.push('reload');
    this.reloads++;
  }
  async loadPackaged(key: string) {
    this.calls.push(`loadPackaged ${key}`);
    this.push(`file:///packaged/${key}`);
  }
  async retry(address: string) {
    this.calls.push(`retry ${address}`);
    if (this.index < 0) this.push(address);
    else this.history[this.index] = address;
  }
  async currentAddress() {
    return this.history[this.index];
  }
  async canGoBy(steps: number) {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }
  async goBy(steps: number) {
    this.calls.push(`goBy ${steps}`);
    this.index += steps;
  }
  addScriptHandler(name: string, callback: ScriptHandlerCallback) {
    this.handlers.set(name, callback);
  }

  update(props: WebViewProps) {
    this.props = props;
  }
  mount(): () => void {
    FakeWebView.mounted.push(this);
    if (this.history.length === 0) this.history = [this.props.initialUrl];
    this.index = this.history.length - 1;
    this.props.onCreated?.(this);
    return () => {
      FakeWebView.mounted = FakeWebView.mounted.filter((v) => v !== this);
    };
  }

  /** A navigation request from the content; loads it when the page allows. */
  request(url: string): NavigationDecision {
    const decision = this.props.onNavigationRequest?.(this, { url }) ?? 'allow';
    if (decision === 'allow') this.push(url);
    return decision;
  }
  /** The current entry finished loading. */
  stop() {
    this.props.onProgress?.(this, 100);
    this.props.onLoadStopped?.(this, this.history[this.index]);
  }
  fail(url: string) {
    this.push(url);
    this.props.onLoadError?.(this, url, -2, 'net::ERR_NAME_NOT_RESOLVED');
  }
  /** The engine ended the content's process. */
  processGone() {
    this.props.onContentProcessGone?.(this, this.history[this.index]);
  }
  progress(value: number) {
    this.props.onProgress?.(this, value);
  }
  /** The content calls a script handler. */
  async callHandler(name: string, ...args: unknown[]) {
    await this.handlers.get(name)?.(args);
  }

  private push(url: string) {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }
}

export function FakeWebViewComponent(props: WebViewProps) {
  const [view] = useState(() => new FakeWebView(props));
  useEffect(() => view.update(props));
  useEffect(() => view.mount(), [view]);
  return <View testID={props.testID ?? 'web-view'} />;
}
