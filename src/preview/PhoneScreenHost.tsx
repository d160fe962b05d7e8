// Web preview only: the page a wide window shows. The app runs inside an iframe of a
// phone's size (the phone's screen), so it measures that screen and not the window; a bar
// beside it picks a size, portrait or landscape, reloads the app and presses the phone's
// back button (Escape and Alt+Left too). This page runs no part of the app itself.
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { BACK_MESSAGE, isBackKey } from './backPress';
import { PHONE_SCREEN_ATTRIBUTE, isOrientationsMessage } from './phoneScreenWindow';
import {
  handOverOneShotEntries,
  keepScreenInAddress,
  passFragmentOn,
  screenAddress,
} from './hostAddress';
import {
  SCREEN_PRESETS,
  fitScale,
  isLandscape,
  presetOf,
  turned,
  type ScreenSize,
} from './screenSizes';
import { ActivityPanel, useInspectorEntries } from './ActivityPanel';

/**
 * Added on both sides of the screen to size the phone body, and also used as that body's padding.
 * The two uses must stay equal, or the iframe no longer fills the space inside the body exactly.
 */
const BEZEL = 12;
const BAR_WIDTH = 212;
const GAP = 24;
/**
 * Both the panel's width and the amount taken off the phone's room while the panel is open, so the
 * phone is scaled for what is left.
 */
const INSPECTOR_WIDTH = 380;

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function sizeLabel(size: ScreenSize): string {
  return `${size.width} × ${size.height}`;
}

/** The app in the screen takes the press as Android's back (src/preview/backPress.ts). */
function postBackPress(screen: HTMLIFrameElement | null): void {
  // Does nothing while the iframe is not mounted. The target origin makes the browser drop the
  // message if the frame has moved to a page of another origin.
  screen?.contentWindow?.postMessage(BACK_MESSAGE, window.location.origin);
}

/**
 * The chosen size, the window's size and the open panel are state; the drawn size and the scale
 * are worked out from them on each render. The iframe's address is kept apart from all of these,
 * so choosing, turning or resizing changes the layout without loading the app again.
 */
export function PhoneScreenHost({ initialScreen }: { initialScreen: ScreenSize }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The prop gives the first size only; a later change of it has no effect here.
  const [screen, setScreen] = useState(initialScreen);
  // The app allows portrait only (its page says so): turned sideways, it stays upright.
  const [portraitOnly, setPortraitOnly] = useState(false);
  const [space, setSpace] = useState(windowSize);
  // The iframe's address is set once (and again only when it must be): a later change
  // would reload the app.
  const [src, setSrc] = useState(() => screenAddress(window));
  // Called here and not in the panel, because the Inspector button shows the count while the panel
  // is closed.
  const inspector = useInspectorEntries(frame);
  const [inspecting, setInspecting] = useState(false);

  const pressBack = () => postBackPress(frame.current);

  // The empty dependency list registers the listeners once. That is sound because they use only
  // state setters, which React keeps stable, and `frame.current`, which they read when an event
  // arrives.
  useEffect(() => {
    // By now the first render has worked out `src`. The hash handler below keeps the same order:
    // the address first, then the hand-over.
    handOverOneShotEntries(window);
    const onResize = () => setSpace(windowSize());
    // Keys pressed while the bar has the focus; inside the screen the app reads them itself.
    const onKeyDown = (event: KeyboardEvent) => {
      // A key that another handler has already taken is not counted as a second press. Alt+Left
      // would otherwise also move the browser's own history.
      if (event.defaultPrevented || !isBackKey(event)) return;
      event.preventDefault();
      postBackPress(frame.current);
    };
    const onHashChange = () => {
      // When the fragment is passed on, `src` stays as it is and the app keeps running. Otherwise
      // a new address is set, which makes the iframe navigate.
      if (!passFragmentOn(window, frame.current?.contentWindow ?? null)) {
        setSrc(screenAddress(window));
        handOverOneShotEntries(window);
      }
    };
    const onMessage = (event: MessageEvent) => {
      // Both tests are needed: the source ties the message to this iframe, the origin to the page
      // now inside it. Without an iframe the right side is undefined, which equals no window and
      // not a null source either, so the message is dropped.
      if (
        event.source !== frame.current?.contentWindow ||
        event.origin !== window.location.origin
      ) {
        return;
      }
      if (isOrientationsMessage(event.data)) setPortraitOnly(event.data.portraitOnly);
    };
    window.addEventListener('resize', onResize);
    window.addEventListener('hashchange', onHashChange);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('message', onMessage);
    // Removal works only with the same function objects that were added, which is why the handlers
    // are named constants.
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('hashchange', onHashChange);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('message', onMessage);
    };
  }, []);

  // Every size change from the bar goes through here, so the state and the page's address stay in
  // step.
  const choose = (next: ScreenSize) => {
    setScreen(next);
    keepScreenInAddress(window, next);
  };
  const landscape = isLandscape(screen);
  // Only the drawing is turned upright. `screen` keeps the landscape choice, so its button stays
  // pressed and the phone turns again once the app reports that it is no longer portrait only.
  const upright = portraitOnly && landscape;
  const shown = upright ? turned(screen, false) : screen;
  // The outer size of the body: a 360 × 800 screen gives 384 × 824.
  const phone = { width: shown.width + 2 * BEZEL, height: shown.height + 2 * BEZEL };
  // Three gaps are the two outer margins and the space between bar and phone; an open panel takes
  // its width and one more gap. A 1280 × 800 window leaves 1280 − 212 − 72 = 996 by 752, and with
  // the panel 996 − 404 = 592 by 752.
  const scale = fitScale(phone, {
    width: space.width - BAR_WIDTH - 3 * GAP - (inspecting ? INSPECTOR_WIDTH + GAP : 0),
    height: space.height - 2 * GAP,
  });
  const preset = presetOf(screen);

  // A CSS transform does not change the space an element takes, so the phone sits in a box of the
  // scaled size: at 0.5, a 384 × 824 phone takes 192 × 412. The iframe itself keeps its unscaled
  // width and height, so the app still measures the full screen size.
  return (
    <div style={styles.page}>
      <nav style={styles.bar} aria-label="Preview screen">
        <div style={styles.heading}>Screen</div>
        {SCREEN_PRESETS.map(({ label, size }) => {
          // Compared by reference: `presetOf` has to answer the very entry of `SCREEN_PRESETS`,
          // since an equal copy would leave the button unpressed.
          const chosen = preset?.size === size;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={chosen}
              style={chosen ? styles.chosen : styles.button}
              onClick={() => choose(turned(size, landscape))}
            >
              {label}
              <span style={styles.detail}>{sizeLabel(size)}</span>
            </button>
          );
        })}
        {preset ? null : <div style={styles.note}>Custom {sizeLabel(screen)}</div>}
        <div style={styles.heading}>Orientation</div>
        <div style={styles.row}>
          {[false, true].map((wide) => (
            <button
              key={String(wide)}
              type="button"
              aria-pressed={landscape === wide}
              style={{ ...(landscape === wide ? styles.chosen : styles.button), flex: 1 }}
              onClick={() => choose(turned(screen, wide))}
            >
              {wide ? 'Landscape' : 'Portrait'}
            </button>
          ))}
        </div>
        <div style={styles.heading}>Phone</div>
        <div style={styles.row}>
          <button
            type="button"
            title="Back (Esc, Alt+←)"
            style={{ ...styles.button, flex: 1 }}
            onClick={pressBack}
          >
            ◀ Back
          </button>
          <button
            type="button"
            style={{ ...styles.button, flex: 1 }}
            onClick={() => frame.current?.contentWindow?.location.reload()}
          >
            Reload
          </button>
        </div>
        {upright ? <div style={styles.note}>This page keeps to portrait</div> : null}
        <button
          type="button"
          aria-pressed={inspecting}
          style={{ ...(inspecting ? styles.chosen : styles.button), marginTop: 8 }}
          onClick={() => setInspecting((open) => !open)}
        >
          Inspector
          <span style={styles.detail}>{inspector.received.length}</span>
        </button>
        <div style={styles.note}>
          {sizeLabel(shown)}
          {scale < 1 ? `, shown at ${Math.round(scale * 100)} %` : ''}
        </div>
        <a style={styles.link} href={`?screen=full${window.location.hash}`}>
          Full window
        </a>
      </nav>
      <div style={{ width: phone.width * scale, height: phone.height * scale, flexShrink: 0 }}>
        <div style={{ ...styles.phone, ...phone, transform: `scale(${scale})` }}>
          <iframe
            ref={frame}
            src={src}
            title="App screen"
            {...{ [PHONE_SCREEN_ATTRIBUTE]: '' }}
            style={{ ...styles.screen, width: shown.width, height: shown.height }}
          />
        </div>
      </div>
      {inspecting ? (
        <ActivityPanel
          received={inspector.received}
          onClear={inspector.clear}
          width={INSPECTOR_WIDTH}
        />
      ) : null}
    </div>
  );
}

const base: CSSProperties = {
  font: '13px/1.3 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  color: '#202124',
};

const button: CSSProperties = {
  ...base,
  display: 'flex',
  justifyContent: 'space-between',
  gap: 8,
  padding: '7px 10px',
  marginBottom: 6,
  // Longhands only: a shorthand beside the chosen style's colour would leave stale
  // borders when React swaps one for the other.
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#dadce0',
  borderRadius: 6,
  background: '#ffffff',
  cursor: 'pointer',
  textAlign: 'left',
  whiteSpace: 'nowrap',
};

/**
 * The phone's `border-box` keeps the padding inside its width, so 384 leaves 360 for the screen.
 * Its `top left` origin keeps the shrunken phone within its box; scaling about the centre would
 * shift it right and down. In `chosen`, the colours must follow the spread to win over those of
 * `button`.
 */
const styles = {
  page: {
    ...base,
    position: 'fixed',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: GAP,
    background: '#e8eaed',
    overflow: 'hidden',
  },
  bar: {
    display: 'flex',
    flexDirection: 'column',
    width: BAR_WIDTH,
    flexShrink: 0,
    padding: 12,
    boxSizing: 'border-box',
    borderRadius: 10,
    background: '#f8f9fa',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  heading: {
    fontSize: 11,
    fontWeight: 600,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: '#5f6368',
    margin: '8px 0 6px',
  },
  button,
  chosen: { ...button, borderColor: '#1a73e8', background: '#e8f0fe', color: '#174ea6' },
  detail: { color: '#5f6368', fontVariantNumeric: 'tabular-nums' },
  row: { display: 'flex', gap: 6 },
  note: { color: '#5f6368', margin: '4px 0 6px', whiteSpace: 'nowrap' },
  link: { color: '#1a73e8', marginTop: 4 },
  phone: {
    padding: BEZEL,
    boxSizing: 'border-box',
    borderRadius: 28,
    background: '#202124',
    boxShadow: '0 8px 28px rgba(0, 0, 0, 0.35)',
    transformOrigin: 'top left',
  },
  screen: { display: 'block', border: 0, borderRadius: 6, background: '#ffffff' },
} satisfies Record<string, CSSProperties>;
