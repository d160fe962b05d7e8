// Inside the preview's phone screen the app's window is an iframe of the phone's size, so
// its dimensions, safe areas and media queries already are the phone's. `window.screen`
// still describes the monitor, though; here it is made to describe the phone: the whole
// window, with the orientation of its sides, announced when a turn flips it.

/** Marks the iframe that stands for the phone's screen. */
export const PHONE_SCREEN_ATTRIBUTE = 'data-phone-screen';

/**
 * The message the app in the phone screen posts to the host page when the orientations it
 * allows change: `{ type, portraitOnly }`. A phone turned sideways keeps a portrait-only
 * app upright, so the host then shows the screen upright.
 */
export const ORIENTATIONS_MESSAGE = 'tavirel-preview:orientations';

export interface OrientationsMessage {
  readonly type: typeof ORIENTATIONS_MESSAGE;
  readonly portraitOnly: boolean;
}

export function isOrientationsMessage(data: unknown): data is OrientationsMessage {
  const message = data as Partial<OrientationsMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === ORIENTATIONS_MESSAGE &&
    typeof message.portraitOnly === 'boolean'
  );
}

/** The parts of `window` used here. */
export interface ScreenWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly screen: object & { readonly orientation?: EventTarget };
  readonly frameElement?: { hasAttribute(name: string): boolean } | null;
  addEventListener(type: 'resize', listener: () => void): void;
}

/** True in the app that the preview's phone screen hosts. */
export function isInPhoneScreen(win: ScreenWindow): boolean {
  try {
    return win.frameElement?.hasAttribute(PHONE_SCREEN_ATTRIBUTE) === true;
  } catch {
    // A frame of another origin: not the preview's screen.
    return false;
  }
}

function readOnly(target: object, name: string, read: () => number | string): void {
  Object.defineProperty(target, name, { configurable: true, enumerable: true, get: read });
}

/** Makes `screen` (and `screen.orientation`) follow the window, as on a phone. */
export function adoptWindowAsScreen(win: ScreenWindow): void {
  const landscape = () => win.innerWidth > win.innerHeight;
  readOnly(win.screen, 'width', () => win.innerWidth);
  readOnly(win.screen, 'availWidth', () => win.innerWidth);
  readOnly(win.screen, 'height', () => win.innerHeight);
  readOnly(win.screen, 'availHeight', () => win.innerHeight);

  const orientation = win.screen.orientation;
  if (!orientation) return;
  // A phone's natural orientation is portrait: landscape is the quarter turn.
  readOnly(orientation, 'type', () => (landscape() ? 'landscape-primary' : 'portrait-primary'));
  readOnly(orientation, 'angle', () => (landscape() ? 90 : 0));
  let wasLandscape = landscape();
  win.addEventListener('resize', () => {
    if (landscape() === wasLandscape) return;
    wasLandscape = landscape();
    orientation.dispatchEvent(new Event('change'));
  });
}
