import type { InspectorEntry } from '../ports';
import { createLogChannels as deviceChannels } from './index';

// Beside the device adapter, as Metro would pick it for the web.
const { createLogChannels: webChannels } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

const ENTRY: InspectorEntry = { seq: 1, at: 0, kind: 'log', title: 'line' };

/** A window as the app sees it, inside the preview's phone screen or not. */
function appWindow(inPhoneScreen: boolean) {
  const posted: unknown[] = [];
  const win = {
    frameElement: { hasAttribute: (name: string) => inPhoneScreen && name === 'data-phone-screen' },
    parent: { postMessage: (message: unknown) => posted.push(message) },
    location: { origin: 'http://127.0.0.1:8081' },
  };
  return { win: win as unknown as Window & typeof globalThis, posted };
}

describe('the log channels', () => {
  it('have no inspector on a phone, nor in a browser window the app fills', () => {
    expect(deviceChannels().inspect).toBeUndefined();
    expect(webChannels(appWindow(false).win).inspect).toBeUndefined();
    expect(webChannels(undefined).inspect).toBeUndefined();
  });

  it("post the inspector's entries to the host of the preview's phone screen", () => {
    const { win, posted } = appWindow(true);
    webChannels(win).inspect!(ENTRY);
    expect(posted).toEqual([{ type: 'tavirel-preview-inspector', entry: ENTRY }]);
  });
});
