/*
 * Checks which keys count as back and where a press ends up, using a hand-made window that records
 * listeners and can act as if a dialog were open. Presses come in through `press`, `keyDown` or a
 * message; the tests then look at which page listeners ran and how many events the document was
 * sent.
 */
import { BACK_MESSAGE, createBackPresses, isBackKey, type BackWindow } from './backPress';

const key = (
  key: string,
  mods: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {},
) => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  ...mods,
});

/** The app's window as far as the back presses use it, with a dialog open or not. */
function appWindow() {
  const listeners: Record<string, ((event: never) => void)[]> = {};
  const parent = {};
  const state = { modal: false, escapes: 0 };
  const win: BackWindow = {
    parent,
    location: { origin: 'http://app.test' },
    document: {
      querySelector: () => (state.modal ? {} : null),
      // Counts the event and answers true, as a real dispatch does when nobody cancels the event.
      dispatchEvent: () => (state.escapes++, true),
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  // Works only after `createBackPresses` has registered its listener on this window; before that
  // there is no list to run over.
  const message = (data: unknown, source: unknown, origin = 'http://app.test') =>
    listeners.message.forEach((l) => l({ data, source, origin } as never));
  return { win, parent, state, message };
}

describe('the preview back presses', () => {
  test.each([
    [key('Escape'), true],
    [key('ArrowLeft', { altKey: true }), true],
    [key('ArrowLeft'), false],
    [key('Escape', { altKey: true }), false],
    [key('ArrowLeft', { altKey: true, shiftKey: true }), false],
    [key('Escape', { ctrlKey: true }), false],
    [key('Backspace'), false],
  ])('%o is a back press: %s', (event, back) => {
    expect(isBackKey(event)).toBe(back);
  });

  test('a press runs the newest listener first and stops at the one that takes it', () => {
    const { win } = appWindow();
    const presses = createBackPresses(win);
    const seen: string[] = [];
    presses.addListener(() => (seen.push('page'), true));
    // Answering false passes the press on, so the older page listener runs too.
    const stop = presses.addListener(() => (seen.push('drawer'), false));
    presses.press();
    expect(seen).toEqual(['drawer', 'page']);
    stop();
    presses.press();
    expect(seen).toEqual(['drawer', 'page', 'page']);
  });

  test('only the host page of the same origin presses back by message', () => {
    const { win, parent, message } = appWindow();
    const presses = createBackPresses(win);
    let taken = 0;
    presses.addListener(() => (taken++, true));
    // Each of these three breaks one condition: the source, the origin, then the data.
    message(BACK_MESSAGE, {}); // a hosted page's window
    message(BACK_MESSAGE, parent, 'https://pages.example.com');
    message('something else', parent);
    expect(taken).toBe(0);
    message(BACK_MESSAGE, parent);
    expect(taken).toBe(1);
  });

  test('with a dialog open the press goes to the dialog, as its Escape key', () => {
    const { win, state } = appWindow();
    const presses = createBackPresses(win);
    let taken = 0;
    presses.addListener(() => (taken++, true));
    state.modal = true;
    // `press` builds a KeyboardEvent, which a test run outside a browser may lack. One that
    // already exists is kept.
    (globalThis as { KeyboardEvent?: unknown }).KeyboardEvent ??= class extends Event {};
    presses.press();
    expect([taken, state.escapes]).toEqual([0, 1]);
    // Escape in the app's document is the dialog's own; in a page of a web view it is handed on.
    const escape = (view: unknown) =>
      presses.keyDown({ ...key('Escape'), view, preventDefault: () => undefined } as never);
    // The event's view is the app's own window, so the dialog closes by itself: the key counts as
    // back, but no second Escape is sent and the count stays at 1.
    expect(escape(win)).toBe(true);
    expect(state.escapes).toBe(1);
    // Another view means a page inside a web view, whose key does not reach the dialog, so an
    // Escape is dispatched and the count becomes 2.
    expect(escape({})).toBe(true);
    expect([taken, state.escapes]).toEqual([0, 2]);
  });
});
