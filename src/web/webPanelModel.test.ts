import { FakeWebView } from '../platform/webView/fake';
import { webPanelErrorPageKey } from './packagedFiles';
import { WebPanelModel } from './webPanelModel';

const ERROR_PAGE = `file:///packaged/${webPanelErrorPageKey}`;

function panel() {
  const failures: unknown[] = [];
  const model = new WebPanelModel([], (error) => failures.push(error));
  const view = new FakeWebView({
    initialUrl: 'https://panel.example.com/banner',
    options: {} as never,
    onLoadError: model.loadError,
    onContentProcessGone: model.contentProcessGone,
  });
  view.mount();
  return { model, view, failures };
}

describe('WebPanelModel', () => {
  test('its error page is loaded once per failure; when it fails too, the message shows', () => {
    const { model, view } = panel();
    view.fail('https://panel.example.com/banner');
    model.loadStopped(view, ERROR_PAGE);
    view.fail(ERROR_PAGE);
    expect(view.calls).toEqual([`loadPackaged ${webPanelErrorPageKey}`]);
    expect(model.failure.message.value).toBe(true);
  });

  test('a lost content process is reported', () => {
    const { view, failures } = panel();
    view.processGone();
    expect(failures.map(String)).toEqual([
      'ContentProcessGoneError: Web content process ended; the view reloads https://panel.example.com/banner',
    ]);
  });
});
