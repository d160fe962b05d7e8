// Links whose scheme is the app's in another letter case ("TAVIRELV3://about"). Both engines
// parse an address before they ask whether to load it, and their parsers lower-case the
// scheme: Android hands over `WebResourceRequest.getUrl().toString()`, iOS
// `navigationAction.request.URL.absoluteString`, so the navigation request of such a link
// reads as an app link. Such a link is no app link and loads in place. For link clicks in
// the main frame the text can still reach the app: the injected script below reads the
// link's own `href` attribute, stops the click and posts the text; the session decides on
// it and, when it may load, starts the navigation itself and lets its parsed form through
// once. Script navigations, redirects and sub-frames give no text to read: there the parsed
// address decides, as in the web preview.

export const LITERAL_LINK_TAG = 'tavirel-link';

/** The schemes the app's links use, exactly; the same letters in any other case are none. */
const APP_SCHEME = /^tavirel[vV]3:\/\//;
const APP_SCHEME_ANY_CASE = /^tavirelv3:\/\//i;

/** Whether `text` is written with the app's scheme in another letter case, and only then. */
export function isLiteralLink(text: string): boolean {
  return APP_SCHEME_ANY_CASE.test(text) && !APP_SCHEME.test(text);
}

/**
 * The script, run in the main frame with the bridge shim. It acts after the page's own
 * click handlers (it listens on `window` in the bubbling phase) and leaves a click they
 * prevented alone.
 */
export function literalLinksSource(post: string, token: string): string {
  return `(function () {
  if (window.__tavirelLinks) return;
  Object.defineProperty(window, '__tavirelLinks', { value: true });
  var post = ${post};
  var token = ${JSON.stringify(token)};
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!anchor) return;
    var text = String(anchor.getAttribute('href')).trim();
    if (!${APP_SCHEME_ANY_CASE}.test(text) || ${APP_SCHEME}.test(text)) return;
    event.preventDefault();
    var frame = anchor.getAttribute('target');
    post(JSON.stringify({
      tag: ${JSON.stringify(LITERAL_LINK_TAG)},
      token: token,
      url: text,
      newWindow: !!frame && frame !== '_self' && frame !== '_top' && frame !== '_parent'
    }));
  });
})();
true;`;
}
