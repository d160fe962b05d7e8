import { FakeWebView } from '../platform/webView/fake';
import { websiteErrorPageKey } from './packagedFiles';
import { WebsitePageModel } from './WebsitePageModel';

const A = 'https://example.com/a';
const B = 'https://example.com/b';
const C = 'https://example.com/c';
const FAILED = 'https://down.example.com/';
const ERROR_PAGE = `file:///packaged/${websiteErrorPageKey}`;

/** A model whose web view shows `history` (its last entry current). */
function withHistory(history: string[]) {
  const model = new WebsitePageModel();
  const view = new FakeWebView({
    initialUrl: history[0] ?? '',
    options: {} as never,
    onLoadError: model.loadError,
  });
  view.history = [...history];
  view.index = history.length - 1;
  model.created(view);
  return { model, view };
}

describe('WebsitePageModel', () => {
  test.each([
    [0, 'loading'],
    [10, 'loading'],
    [99, 'loading'],
    [100, 'loaded'],
  ])('progress %d gives %s', (progress, state) => {
    const { model, view } = withHistory([A]);
    model.progress(view, progress);
    expect(model.state.value).toBe(state);
  });

  test('a pull shows the indicator and reloads; progress 100 ends it', () => {
    const { model, view } = withHistory([A]);
    model.pullToRefresh.pulled();
    expect(model.pullToRefresh.refreshing()).toBe(true);
    expect(view.reloads).toBe(1);
    model.progress(view, 40);
    expect(model.pullToRefresh.refreshing()).toBe(true);
    model.progress(view, 100);
    expect(model.pullToRefresh.refreshing()).toBe(false);
  });

  test('reload before the web view exists does nothing; back then leaves', async () => {
    const model = new WebsitePageModel();
    model.reload();
    model.pullToRefresh.pulled();
    await expect(model.mayLeave()).resolves.toBe(true);
  });

  test('a load error loads the error page and ends loading', () => {
    const { model, view } = withHistory([A]);
    model.progress(view, 30);
    view.fail(FAILED);
    expect(view.calls).toEqual([`loadPackaged ${websiteErrorPageKey}`]);
    expect(model.state.value).toBe('loaded');
  });

  describe('back', () => {
    test('without history the page is left', async () => {
      const { model } = withHistory([A]);
      await expect(model.mayLeave()).resolves.toBe(true);
    });

    test('[failed, error page]: the page is left', async () => {
      const { model, view } = withHistory([]);
      view.fail(FAILED);
      expect(view.history).toEqual([FAILED, `file:///packaged/${websiteErrorPageKey}`]);
      await expect(model.mayLeave()).resolves.toBe(true);
      expect(view.calls).not.toContain('goBy -1');
    });

    test('[A, failed, error page]: back returns straight to A', async () => {
      const { model, view } = withHistory([A]);
      view.fail(FAILED);
      await expect(model.mayLeave()).resolves.toBe(false);
      expect(view.calls).toContain('goBy -2');
      expect(await view.currentAddress()).toBe(A);
    });

    test('two ordinary links are walked back one at a time, then the page is left', async () => {
      const { model, view } = withHistory([A]);
      view.request(B);
      view.request(C);
      await expect(model.mayLeave()).resolves.toBe(false);
      expect(await view.currentAddress()).toBe(B);
      await expect(model.mayLeave()).resolves.toBe(false);
      expect(await view.currentAddress()).toBe(A);
      await expect(model.mayLeave()).resolves.toBe(true);
    });
  });

  describe('failures', () => {
    test.each([
      // iOS reports only the error; Android reports a failed load as finished first.
      ['iOS', (_model: WebsitePageModel, view: FakeWebView) => view.fail(ERROR_PAGE)],
      [
        'Android',
        (model: WebsitePageModel, view: FakeWebView) => {
          model.loadStopped(view, ERROR_PAGE);
          view.fail(ERROR_PAGE);
        },
      ],
    ])('%s: an error page that fails too is loaded once; a message stands in', (_os, fail) => {
      const { model, view } = withHistory([A]);
      view.fail(FAILED);
      fail(model, view);
      expect(view.calls).toEqual([`loadPackaged ${websiteErrorPageKey}`]);
      expect(model.failure.message.value).toBe(true);
      expect(model.state.value).toBe('loaded');
      // A page that loads afterwards ends it.
      model.loadStopped(view, A);
      expect(model.failure.message.value).toBe(false);
    });

    test('a late stop of the failed load does not pass for the error page', () => {
      const { model, view } = withHistory([A]);
      view.fail(FAILED);
      model.loadStopped(view, FAILED);
      model.loadStopped(view, ERROR_PAGE);
      model.reload();
      expect(view.calls).toEqual([`loadPackaged ${websiteErrorPageKey}`, `retry ${FAILED}`]);
    });

    test('an error page that is not packaged shows the message and is reported', async () => {
      const failures: unknown[] = [];
      const model = new WebsitePageModel((error) => failures.push(error));
      const view = new FakeWebView({ initialUrl: A, options: {} as never });
      view.loadPackaged = () => Promise.reject(new Error('not packaged'));
      model.created(view);
      model.loadError(view, FAILED);
      await Promise.resolve();
      expect(model.failure.message.value).toBe(true);
      expect(failures.map(String)).toEqual(['Error: not packaged']);
    });

    test('refresh and pull on the error page try the failed address in its place', () => {
      const { model, view } = withHistory([A]);
      view.fail(FAILED);
      model.loadStopped(view, ERROR_PAGE);
      model.reload();
      model.pullToRefresh.pulled();
      expect(view.calls.slice(1)).toEqual([`retry ${FAILED}`, `retry ${FAILED}`]);
      expect(view.history).toEqual([A, FAILED, FAILED]);
      // Once it has loaded, refresh reloads it.
      model.loadStopped(view, FAILED);
      model.reload();
      expect(view.reloads).toBe(1);
    });

    test('the connection coming back tries a failed address again, and only then', () => {
      const { model, view } = withHistory([A]);
      model.connectionRestored();
      view.fail(FAILED);
      model.loadStopped(view, ERROR_PAGE);
      model.connectionRestored();
      expect(view.calls).toEqual([`loadPackaged ${websiteErrorPageKey}`, `retry ${FAILED}`]);
    });

    test('a lost content process is reported without the query', () => {
      const failures: unknown[] = [];
      const model = new WebsitePageModel((error) => failures.push(error));
      const view = new FakeWebView({
        initialUrl: 'https://example.com/a?nisn=123#x',
        options: {} as never,
        onContentProcessGone: model.contentProcessGone,
      });
      view.mount();
      view.processGone();
      expect(failures.map(String)).toEqual([
        'ContentProcessGoneError: Web content process ended; the view reloads https://example.com/a',
      ]);
    });
  });
});
