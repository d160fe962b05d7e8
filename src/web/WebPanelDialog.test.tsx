import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeWebView } from '../platform/webView/fake';
import { buildTestConfig, testServices } from '../../test/services';
import { ServicesProvider } from '../shell/ServicesContext';
import { WebPanelDialog } from './WebPanelDialog';

const ADDRESS = 'https://panel.example.com/banner';
/** A link to one of the app's own pages. */
const APP_LINK = `tavirelv3:/${buildTestConfig().pages[0].page.route}`;

function showDialog() {
  const onClose = jest.fn();
  render(
    <ServicesProvider services={testServices()}>
      <WebPanelDialog address={ADDRESS} onClose={onClose} />
    </ServicesProvider>,
  );
  return { onClose, view: FakeWebView.last };
}

describe('WebPanelDialog', () => {
  test('the content closes the dialog through "closeWebView"; unknown names do nothing', async () => {
    const { onClose, view } = showDialog();
    expect(view.props.initialUrl).toBe(ADDRESS);
    expect(view.props.options.clearCache).toBe(true);
    await act(() => view.callHandler('somethingElse'));
    expect(onClose).not.toHaveBeenCalled();
    await act(() => view.callHandler('closeWebView', 'from content'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('tapping outside closes it', () => {
    const { onClose } = showDialog();
    fireEvent.press(screen.getByTestId('web-panel-barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the spinner shows until progress 100 and again for a later load', async () => {
    const { view } = showDialog();
    expect(screen.getByTestId('web-panel-spinner')).toBeTruthy();
    await act(async () => view.progress(99));
    expect(screen.getByTestId('web-panel-spinner')).toBeTruthy();
    await act(async () => view.progress(100));
    expect(screen.queryByTestId('web-panel-spinner')).toBeNull();
    await act(async () => view.progress(20));
    expect(screen.getByTestId('web-panel-spinner')).toBeTruthy();
  });

  test('every link loads, and a load error shows the panel error page', async () => {
    const { view } = showDialog();
    expect(view.request('tel:+62')).toBe('allow');
    expect(view.request(APP_LINK)).toBe('allow');
    await act(async () => view.fail('https://down.example.com/'));
    expect(view.calls).toEqual(['loadPackaged assets/error_page.html']);
  });
});
