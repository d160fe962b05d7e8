import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

// The linter resolves both names to the web file; jest takes the device one for the first.
// eslint-disable-next-line import/no-duplicates
import { createShareSheet as deviceSheet } from '.';
// eslint-disable-next-line import/no-duplicates
import { createShareSheet as webSheet } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The web sheet fetches the clipboard module when first needed.
const clipboard = async () => ({ setStringAsync });

const request = { text: 'https://store/app', subject: 'Check out App' };

describe('device share sheet', () => {
  it('hands the text, subject and anchor view to the system sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const anchor = { rect: { x: 1, y: 2, width: 3, height: 4 }, viewTag: 9 };
    await deviceSheet().share({ ...request, anchor });
    expect(share).toHaveBeenCalledWith(
      { message: request.text, title: request.subject },
      { subject: request.subject, anchor: 9 },
    );
  });
});

describe('web share sheet', () => {
  const nav: { share?: unknown } = {};
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    delete nav.share;
    jest.mocked(setStringAsync).mockClear();
  });

  it('uses the Web Share API where the browser has it', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await webSheet(clipboard).share(request);
    expect(share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text when the browser has no sheet or refuses to open it', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    nav.share = undefined;
    await webSheet(clipboard).share(request);
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    });
    await webSheet(clipboard).share(request);
    expect(jest.mocked(setStringAsync).mock.calls).toEqual([[request.text], [request.text]]);
  });

  it('ends quietly when the user closes the sheet', async () => {
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    await expect(webSheet(clipboard).share(request)).resolves.toBeUndefined();
    expect(setStringAsync).not.toHaveBeenCalled();
  });
});
