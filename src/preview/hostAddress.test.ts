import { handOverOneShotEntries, keepScreenInAddress, passFragmentOn } from './hostAddress';

function hostAt(search: string, hash: string) {
  const writes: string[] = [];
  const host = {
    location: { pathname: '/', search, hash },
    history: {
      state: null,
      replaceState: (_state: unknown, _unused: string, url: string) => {
        writes.push(url);
        const cut = url.indexOf('#');
        host.location.hash = cut < 0 ? '' : url.slice(cut);
        host.location.search = url.slice(1, cut < 0 ? undefined : cut);
      },
    },
  };
  return { host, writes };
}

function screenAt(href: string) {
  const url = new URL(href);
  const replaced: string[] = [];
  return {
    replaced,
    location: {
      href,
      pathname: url.pathname,
      search: url.search,
      hash: url.hash,
      replace: (to: string) => replaced.push(to),
    },
  };
}

describe('host address', () => {
  test('the host drops the entries the app takes once and keeps the settings', () => {
    const { host, writes } = hostAt(
      '?screen=360x640',
      '#ads=nofill&open=tavirelv3%3A%2F%2Fabout&push=x',
    );
    handOverOneShotEntries(host);
    expect(writes).toEqual(['/?screen=360x640#ads=nofill']);
    handOverOneShotEntries(host);
    expect(writes).toHaveLength(1);
  });

  test('a chosen size goes into the query, the fragment stays', () => {
    const { host, writes } = hostAt('', '#ads=nofill');
    keepScreenInAddress(host, { width: 390, height: 844 });
    expect(writes).toEqual(['/?screen=390x844#ads=nofill']);
  });

  test('a new fragment goes to the app in place, once its document is there', () => {
    const { host } = hostAt('?screen=412x915', '#panel=a.html');
    expect(passFragmentOn(host, null)).toBe(false);
    expect(passFragmentOn(host, screenAt('about:blank'))).toBe(false);
    expect(host.location.hash).toBe('#panel=a.html');

    const screen = screenAt('http://127.0.0.1:8081/?screen=360x640#ads=nofill');
    expect(passFragmentOn(host, screen)).toBe(true);
    expect(screen.replaced).toEqual(['/?screen=360x640#panel=a.html']);
    expect(host.location.hash).toBe('');
  });
});
