// Beside phonePreview.ts: the preview's host page is web-only already and uses no port.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { adoptWindowAsScreen, isInPhoneScreen } from './phoneScreenWindow';
import { choosePreviewLayout } from './screenSizes';

// Same extension as phonePreview.ts: Metro tries the web file before the plain one of
// each extension in turn, so a .web.tsx would lose to a .ts.

/**
 * On a window wider than a phone, this page becomes the host of a phone-sized screen in
 * which the app runs, and the app does not start here (true). Inside that screen, and
 * where the app fills the window, the app starts as usual (false).
 */
export function startPhonePreview(): boolean {
  if (isInPhoneScreen(window)) adoptWindowAsScreen(window);
  const layout = choosePreviewLayout({
    search: window.location.search,
    width: window.innerWidth,
    height: window.innerHeight,
    embedded: window.parent !== window,
  });
  if (layout.kind === 'fill') return false;
  const initialScreen = layout.screen;
  // The host's own code loads only here, so the app's bundle does not carry it.
  import('./PhoneScreenHost').then(
    ({ PhoneScreenHost }) =>
      registerRootComponent(function PhonePreview() {
        return createElement(PhoneScreenHost, { initialScreen });
      }),
    (error: unknown) => console.error('The phone screen could not load', error),
  );
  return true;
}
