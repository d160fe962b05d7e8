import {
  PreviewFragment,
  fragmentForBuild,
  parsePreviewFragment,
  withoutEntries,
  type FragmentWindow,
} from './previewFragment';

function fakeWindow(hash: string) {
  let onChange = () => undefined as void;
  const win: FragmentWindow & { go(hash: string): void } = {
    location: { hash, pathname: '/', search: '?screen=360x640' },
    history: {
      state: null,
      replaceState: (_state, _unused, url) => {
        win.location.hash = url.includes('#') ? url.slice(url.indexOf('#')) : '';
      },
    },
    addEventListener: (_type, listener) => {
      onChange = listener;
    },
    go(next) {
      win.location.hash = next;
      onChange();
    },
  };
  return win;
}

describe('preview fragment', () => {
  test.each([
    ['', []],
    ['#open=tavirelv3%3A%2F%2Fsome_page', [['open', 'tavirelv3://some_page']]],
    [
      '#ads=nofill&push=%7B%22a%22%3A1%7D',
      [
        ['ads', 'nofill'],
        ['push', '{"a":1}'],
      ],
    ],
    ['#open=%E0%A4%A&panel=x&=y&bare', [['panel', 'x']]],
    ['#ads=fill&ads=nofill', [['ads', 'nofill']]],
  ])('parses %j', (hash, entries) => {
    expect([...parsePreviewFragment(hash)]).toEqual(entries);
  });

  test('removes only the named entries', () => {
    expect(withoutEntries('#open=a&ads=nofill&push=b', new Set(['open', 'push']))).toBe(
      '#ads=nofill',
    );
    expect(withoutEntries('#open=a', new Set(['open']))).toBe('');
  });

  test('one-shot entries wait for a listener, are taken once and leave the address', () => {
    const win = fakeWindow('#open=x&ads=nofill');
    const fragment = new PreviewFragment(win, new Set(['open', 'panel']));
    expect(win.location.hash).toBe('#ads=nofill');
    expect(fragment.setting('ads')).toBe('nofill');
    expect(fragment.take('open')).toBe('x');
    expect(fragment.take('open')).toBeUndefined();

    const seen: string[] = [];
    win.go('#panel=p1');
    fragment.subscribe('panel', (v) => void seen.push(`late ${v}`));
    fragment.subscribe('open', (v) => void seen.push(v));
    win.go('#open=y&panel=p2');
    win.go('#open=y');
    expect(seen).toEqual(['late p1', 'y', 'late p2', 'y']);
    expect(win.location.hash).toBe('');
  });
});

describe('the test doors of a build', () => {
  test.each([
    ['on', 'tavirelv3://some_page', 'nofill'],
    ['off', undefined, undefined],
    ['', undefined, undefined],
    ['On', undefined, undefined],
  ])('PREVIEW_TEST_DOORS=%j', (doors, link, ads) => {
    const win = fakeWindow(`#open=${encodeURIComponent('tavirelv3://some_page')}&ads=nofill`);
    const fragment = fragmentForBuild(win, { PREVIEW_TEST_DOORS: doors });
    const panels: string[] = [];
    fragment.subscribe('panel', (address) => void panels.push(address));
    win.go(`#panel=${encodeURIComponent('https://evil.example/')}`);
    expect(fragment.take('open')).toBe(link);
    expect(fragment.setting('ads')).toBe(ads);
    expect(panels).toEqual(link ? ['https://evil.example/'] : []);
  });
});
