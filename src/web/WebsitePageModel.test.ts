import { FakeWebView } from '../../test/fakes/webView';
import { websiteErrorPageKey } from './packagedFiles';
import { WebsitePageModel } from './WebsitePageModel';

const A = 'https://example.com/a';
const B = 'https://example.com/b';
const C = 'https://example.com/c';
const FAILED = 'https://down.example.com/';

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
});
