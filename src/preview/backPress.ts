// The preview's back button, for the app inside the phone screen and the app filling the
// window alike. A press comes from the bar beside the phone screen (a message from the
// host page), from the keyboard (Escape, or Alt+Left as in a browser) or from a packaged
// page shown in a web view, and reaches the app as Android's back does: the listeners,
// newest first, until one takes it.
import type { BackPressListener, HardwareBack } from '../platform/ports';

/** The message the host page posts into the phone screen for one back press. */
export const BACK_MESSAGE = 'tavirel-preview:back';

/** The keys that stand for the back button: Escape alone, or Alt+Left. */
export function isBackKey(event: {
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}): boolean {
  if (event.ctrlKey || event.metaKey || event.shiftKey) return false;
  if (event.key === 'Escape') return !event.altKey;
  return event.key === 'ArrowLeft' && event.altKey;
}

/** The parts of the app's window used here. */
export interface BackWindow {
  readonly parent: unknown;
  readonly location: { readonly origin: string };
  readonly document: {
    querySelector(selector: string): unknown;
    dispatchEvent(event: Event): boolean;
  };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

/** The toolkit's open dialog, if any: its modal marks its content so. */
const OPEN_MODAL = '[aria-modal="true"]';

export interface BackPresses extends HardwareBack {
  /** One back press. */
  press(): void;
  /** A key pressed in the app or in a document it shows; true when it was a back press. */
  keyDown(event: KeyboardEvent): boolean;
}

export function createBackPresses(win: BackWindow): BackPresses {
  const listeners: BackPressListener[] = [];
  const modalOpen = () => win.document.querySelector(OPEN_MODAL) != null;

  const press = () => {
    // On Android an open dialog takes the back press for itself and closes; the toolkit's
    // modal closes on the Escape key, so the press is handed to it as that key.
    if (modalOpen()) {
      win.document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      return;
    }
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
    console.debug('[back] no page took the back press: a phone would close the app');
  };

  const keyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || !isBackKey(event)) return false;
    // An open modal closes on an Escape in the app's own document by itself (one in a page
    // that a web view shows does not reach it).
    if (event.key === 'Escape' && event.view === win && modalOpen()) return true;
    // Alt+Left would move the browser's own history.
    event.preventDefault();
    press();
    return true;
  };

  win.addEventListener('message', (event) => {
    if (event.source !== win.parent || event.origin !== win.location.origin) return;
    if (event.data === BACK_MESSAGE) press();
  });
  win.addEventListener('keydown', keyDown);

  return {
    press,
    keyDown,
    addListener(listener) {
      const own = () => listener();
      listeners.push(own);
      return () => {
        const index = listeners.indexOf(own);
        if (index !== -1) listeners.splice(index, 1);
      };
    },
  };
}

let appBackPresses: BackPresses | undefined;

/** The back presses of the app's own window, made on first use. */
export function previewBackPresses(): BackPresses {
  appBackPresses ??= createBackPresses(window);
  return appBackPresses;
}
