/*
 * Runs both address predicates over one table, since an address can have a scheme without being on
 * the web.
 */
import { hasScheme, isWebAddress } from './port';

describe('web view addresses', () => {
  test.each([
    ['https://example.com/a', true, true],
    ['HTTP://example.com', true, true],
    ['http:/example.com', true, false],
    ['httpx://example.com', true, false],
    ['about:blank', true, false],
    ['tavirelv3://about', true, false],
    ['data:text/html,x', true, false],
    ['a+b.c-d:x', true, false],
    ['downloaded_assets/trail/index.html', false, false],
    ['/downloaded_assets/a.html', false, false],
    ['1http://x', false, false],
    ['', false, false],
  ])('%s: scheme %s, web %s', (address, scheme, web) => {
    expect(hasScheme(address)).toBe(scheme);
    expect(isWebAddress(address)).toBe(web);
  });
});
