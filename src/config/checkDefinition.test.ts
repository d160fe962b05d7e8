import fs from 'node:fs';
import path from 'node:path';

import { buildEnv, ROOT } from '../../test/expoConfig';
import { TEST_APP } from '../../test/apps/generatedApp';
import { AppDefinitionError, loadApp } from '../../scripts/app/loadApp';
import { checkDefinition, type DefinitionFacts } from './checkDefinition';
import { RUNTIME_SETTING_DECLARATIONS } from './settings';

// The check of an app definition, over the fixture app's own JSON with one fault planted at
// a time: each error names the field's path, what was expected and what was found.

const FIXTURE = path.join(ROOT, 'test/apps', TEST_APP);
// The definition as plain JSON, which the cases below break on purpose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON, broken freely
type Definition = any;
const raw = (): Definition =>
  JSON.parse(fs.readFileSync(path.join(FIXTURE, 'definition.json'), 'utf8'));

// The fixture's own names that the cases below plant faults at.
const fixture = raw();
const cardKeyOf = (kind: string) =>
  Object.keys(fixture.pages[0].cards).find((key) => fixture.pages[0].cards[key].kind === kind)!;
const HOME = fixture.pages[0].route;
const AD_CARD = cardKeyOf('NativeAdCard');
const LINK_CARD = cardKeyOf('UrlLinkCard');
const ROUTES = fixture.pages.map((page: { route: string }) => page.route);
const files = new Set(loadApp(TEST_APP, {}).files);
const facts = (env: Record<string, string> = {}): DefinitionFacts => ({
  hasFile: (key) => files.has(key),
  textFamilies: new Set(['Lato', 'Roboto']),
  iconFamilies: new Set(['FontAwesome5_Solid', 'MaterialIcons']),
  // The fixture's icon fonts lack one glyph: U+F8FF.
  hasGlyph: (_family: string, codePoint: number) => codePoint !== 0xf8ff,
  env,
  runtimeSettings: RUNTIME_SETTING_DECLARATIONS,
});

const check = (plant: (d: Definition) => unknown, env?: Record<string, string>) => {
  const definition = raw();
  plant(definition);
  return checkDefinition(definition, facts(env)).problems;
};

test('the fixture passes with no problem', () => {
  const checked = checkDefinition(raw(), facts());
  expect(checked.problems).toEqual([]);
  expect(checked.definition?.themes.dusk.palette).toEqual(checked.definition?.themes.app.palette);
});

test.each([
  [
    'a wrong type',
    (d: Definition): unknown => (d.pages[1].fitToScreen = 'yes'),
    'pages[1].fitToScreen',
    'a boolean',
    '"yes"',
  ],
  [
    'a missing field',
    (d: Definition): unknown => delete d.identity.version,
    'identity.version',
    'a string',
    'nothing',
  ],
  [
    'an unknown field',
    (d: Definition): unknown => (d.identity.colour = 'red'),
    'identity.colour',
    'no such field (it is not part of the definition)',
    '"red"',
  ],
  [
    'an unknown page kind',
    (d: Definition): unknown => (d.pages[3].kind = 'gallery'),
    'pages[3].kind',
    'a "kind" of "website", "dashboard", "about"',
    '"gallery"',
  ],
  [
    'an unknown card kind',
    (d: Definition): unknown => (d.pages[0].cards[AD_CARD].kind = 'Banner'),
    `pages[0].cards.${AD_CARD}.kind`,
    'a "kind" of "TitleListGroupCard", "UrlLinkCard", "NativeAdCard"',
    '"Banner"',
  ],
  [
    'a dangling card page',
    (d: Definition): unknown => (d.pages[0].cardRefs[1].pageRoute = '/nowhere'),
    'pages[0].cardRefs[1].pageRoute',
    `the route of a page (${ROUTES.join(', ')})`,
    '"/nowhere"',
  ],
  [
    'a dangling drawer page',
    (d: Definition): unknown => (d.drawer.items[1].page = '/gone'),
    'drawer.items[1].page',
    expect.stringContaining('the route of a page'),
    '"/gone"',
  ],
  [
    'a dangling first page',
    (d: Definition): unknown => (d.initialRoute = '/start'),
    'initialRoute',
    expect.stringContaining('the route of a page'),
    '"/start"',
  ],
  [
    'a tile for no dashboard',
    (d: Definition): unknown => (d.pages[1].cards = { '/about': d.pages[1].cards[HOME] }),
    'pages[1].cards["/about"]',
    'the route of a dashboard page',
    '"/about"',
  ],
  [
    'a missing image',
    (d: Definition): unknown => (d.pages[2].cards[HOME].image = 'downloaded_assets/gone.png'),
    `pages[2].cards["${HOME}"].image`,
    'a file in the app folder',
    '"downloaded_assets/gone.png"',
  ],
  [
    'a missing icon',
    (d: Definition): unknown => (d.identity.icon = 'icons/none.png'),
    'identity.icon',
    'a file in the app folder',
    '"icons/none.png"',
  ],
  [
    'an icon whose font has no glyph for it',
    (d: Definition): unknown => (d.pages[0].icon.codePoint = 0xf8ff),
    'pages[0].icon.codePoint',
    `the code point of a glyph of ${fixture.pages[0].icon.fontFamily}, which has none for U+F8FF`,
    '63743',
  ],
  [
    'an image outside downloaded_assets',
    (d: Definition): unknown => (d.splash.centerImage = '../../secrets.png'),
    'splash.centerImage',
    expect.stringContaining('a file path inside the app folder'),
    '"../../secrets.png"',
  ],
  [
    'a bad colour',
    (d: Definition): unknown => (d.themes.app.palette.primary = '#00897'),
    'themes.app.palette.primary',
    'a colour "#AARRGGBB" or "#RRGGBB"',
    '"#00897"',
  ],
  [
    'an unknown font family',
    (d: Definition): unknown => (d.themes.dusk.appBar.titleStyle.fontFamily = 'Comic'),
    'themes.dusk.appBar.titleStyle.fontFamily',
    expect.stringContaining('a font family that can be packaged (Lato, Roboto)'),
    '"Comic"',
  ],
  [
    'a bad weight',
    (d: Definition): unknown => (d.themes.app.text.fontWeight = 450),
    'themes.app.text.fontWeight',
    'a weight of 100 to 900 in steps of 100',
    '450',
  ],
  [
    'an unknown theme',
    (d: Definition): unknown => (d.pages[1].theme = 'night'),
    'pages[1].theme',
    'a theme of "themes" (app, dusk)',
    '"night"',
  ],
  [
    'a theme missing a part',
    (d: Definition): unknown => delete d.themes.app.iconSize,
    'themes.app.iconSize',
    'a value here or in the theme it extends',
    'nothing',
  ],
  [
    'a bad address',
    (d: Definition): unknown => (d.pages[0].cards[LINK_CARD].url = 'tides.example.org/today'),
    `pages[0].cards.${LINK_CARD}.url`,
    expect.stringContaining('an http or https address'),
    '"tides.example.org/today"',
  ],
  [
    'a bad scheme',
    (d: Definition): unknown => (d.identity.schemes = ['Not A Scheme']),
    'identity.schemes[0]',
    'a URL scheme in lower case',
    '"Not A Scheme"',
  ],
  [
    'a bad identifier',
    (d: Definition): unknown => (d.identity.slug = 'Not A Slug'),
    'identity.slug',
    'a slug of lower-case words and "-"',
    '"Not A Slug"',
  ],
  [
    'a bad route',
    (d: Definition): unknown => (d.pages[3].route = 'about'),
    'pages[3].route',
    'a route "/" + letters, digits, "_" or "-"',
    '"about"',
  ],
  [
    'the splash route taken',
    (d: Definition): unknown => (d.pages[3].route = '/splash'),
    'pages[3].route',
    expect.stringContaining('a route other than "/splash"'),
    '"/splash"',
  ],
  [
    'a secret written in the definition',
    (d: Definition): unknown => (d.backend.appSecret = '0badc0de'),
    'backend.appSecret',
    'an object',
    '"0badc0de"',
  ],
  [
    'an undeclared setting',
    (d: Definition): unknown => (d.push.appId = { setting: 'PUSH_ID' }),
    'push.appId.setting',
    expect.stringContaining('a setting declared in "settings"'),
    '"PUSH_ID"',
  ],
  [
    'a setting of the wrong format',
    (d: Definition): unknown => (d.settings.BACKEND_APP_SECRET.format = 'text'),
    'settings.BACKEND_APP_SECRET.format',
    '"hex8", as backend.appSecret needs',
    '"text"',
  ],
  [
    'a bad placeholder',
    (d: Definition): unknown =>
      (d.settings.BACKEND_BASE_ADDRESS.default = 'http://builder.example.net'),
    'settings.BACKEND_BASE_ADDRESS.default',
    'an https address',
    '"http://builder.example.net"',
  ],
] as const)('%s is an error naming the field', (_name, plant, path_, expected, found) => {
  expect(check(plant)).toContainEqual({ level: 'error', path: path_, expected, found });
});

test.each([
  [
    'BACKEND_APP_SECRET',
    'XYZ',
    'eight lower-case hexadecimal digits',
    'a value of 3 characters (not shown: the setting is secret)',
  ],
  ['BACKEND_BASE_ADDRESS', 'http://plain.example', 'an https address', '"http://plain.example"'],
  [
    'ADMOB_ANDROID_APP_ID',
    'ca-app-pub-123/456',
    expect.stringContaining('an AdMob app id'),
    '"ca-app-pub-123/456"',
  ],
  [
    'APP_ID',
    'harbour walks',
    expect.stringContaining('a reverse-domain identifier'),
    '"harbour walks"',
  ],
  ['PREVIEW_TEST_DOORS', 'yes', '"on" or "off"', '"yes"'],
])(
  'a build setting %s=%s is an error naming the setting, never showing a secret',
  (name, value, expected, found) => {
    expect(check(() => undefined, { [name]: value })).toEqual([
      { level: 'error', path: `build setting ${name}`, expected, found },
    ]);
  },
);

test('reports every problem at once', () => {
  const problems = check((d) => {
    d.initialRoute = '/start';
    d.identity.icon = 'icons/none.png';
    d.pages[2].theme = 'night';
  });
  expect(problems.map((p) => p.path).sort()).toEqual([
    'identity.icon',
    'initialRoute',
    'pages[2].theme',
  ]);
  // Shape comes first: a definition of the wrong shape is not checked further.
  const shape = check((d) => {
    d.themes.app.palette.primary = 'teal';
    d.pages[1].fitToScreen = 1;
  });
  expect(shape.map((p) => p.path).sort()).toEqual([
    'pages[1].fitToScreen',
    'themes.app.palette.primary',
  ]);
});

test('a duplicated route is a warning naming both entries; a missing card key leaves its place empty', () => {
  const problems = check((d) => {
    d.pages.push({ ...d.pages[2], title: 'Events again' });
    d.pages[0].cardRefs.push({ pageRoute: HOME, cardKey: 'gone' });
  });
  expect(problems).toEqual([
    {
      level: 'warning',
      path: 'pages[4].route',
      expected:
        'a route of its own; pages[2] has it too, and the route table keeps this later entry',
      found: JSON.stringify(fixture.pages[2].route),
    },
    {
      level: 'warning',
      path: `pages[0].cardRefs[${raw().pages[0].cardRefs.length}].cardKey`,
      expected: expect.stringContaining(
        `a key of the cards of ${HOME} (${Object.keys(fixture.pages[0].cards).join(', ')})`,
      ),
      found: '"gone"',
    },
  ]);
});

describe('text colours that fail WCAG AA contrast on their background', () => {
  const TITLE_CARD = cardKeyOf('TitleListGroupCard');
  // pages[0] is the dashboard, on the "dusk" theme (its app bar) over the "app" palette.
  test.each([
    [
      'an app bar title, named where the theme writes it',
      (d: Definition): unknown => (d.themes.dusk.appBar.titleStyle.color = '#FF2A5A52'),
      'themes.dusk.appBar.titleStyle.color',
      'at least 4.5:1 against themes.dusk.appBar.backgroundColor (WCAG AA normal text), as the app bar title of pages[0]',
      undefined,
    ],
    [
      'a title of normal weight at 20 pixels: normal text',
      (d: Definition): unknown =>
        Object.assign(d.themes.dusk.appBar, {
          backgroundColor: '#FF3D85C6',
          titleStyle: { ...d.themes.dusk.appBar.titleStyle, color: '#FFFFFFFF', fontWeight: 400 },
        }),
      'themes.dusk.appBar.titleStyle.color',
      '4.5:1',
      '3.91:1 (#FFFFFFFF on #FF3D85C6)',
    ],
    [
      'a translucent bar, measured over the page background',
      (d: Definition): unknown =>
        Object.assign(d.themes.dusk.appBar, {
          backgroundColor: '#00000000',
          titleStyle: { ...d.themes.dusk.appBar.titleStyle, color: '#FF10201F' },
        }),
      'themes.dusk.appBar.titleStyle.color',
      'against themes.dusk.appBar.backgroundColor',
      undefined,
    ],
    [
      'the drawer header, from the palette the page theme extends',
      (d: Definition): unknown => (d.themes.app.palette.primary = '#FF2A9D8F'),
      'themes.app.palette.onSurface',
      'against themes.app.palette.primary (WCAG AA normal text), as the drawer header of pages[0]',
      expect.stringMatching(/^3\.08:1 \(#[0-9A-F]{8} on #FF2A9D8F\)$/),
    ],
    [
      'texts on the page background',
      (d: Definition): unknown => (d.themes.app.palette.onBackground = '#FF3A4A4C'),
      'themes.app.palette.onBackground',
      'against themes.app.palette.background',
      undefined,
    ],
    [
      'a caption of the dashboard, large text at 3:1',
      (d: Definition): unknown =>
        Object.assign(d.pages[0].cards[TITLE_CARD].titleStyle, {
          color: '#402A3A3C',
          fontSize: 24,
        }),
      `pages[0].cards.${TITLE_CARD}.titleStyle.color`,
      'at least 3:1 against themes.app.palette.background (WCAG AA large text)',
      undefined,
    ],
    [
      "the native ad's button, in the dashboard's palette",
      (d: Definition): unknown => (d.themes.app.palette.onSecondary = '#FFFFFFFF'),
      'themes.app.palette.onSecondary',
      "against themes.app.palette.secondary (WCAG AA normal text), as the native ad's button of pages[0]",
      undefined,
    ],
  ])('%s', (_, plant, path, expected, found) => {
    const definition = raw();
    plant(definition);
    const checked = checkDefinition(definition, facts());
    expect(checked.definition).toBeDefined();
    expect(checked.problems).toEqual([
      {
        level: 'warning',
        path,
        expected: expect.stringContaining(expected),
        found: found ?? expect.stringMatching(/^\d\.\d\d:1 \(#[0-9A-F]{8} on #[0-9A-F]{8}\)$/),
      },
    ]);
  });

  test('large text passes at 3:1: a bold title of 20 pixels', () => {
    const problems = check((d) =>
      Object.assign(d.themes.dusk.appBar, {
        backgroundColor: '#FF3D85C6',
        titleStyle: { ...d.themes.dusk.appBar.titleStyle, color: '#FFFFFFFF', fontWeight: 700 },
      }),
    );
    expect(problems).toEqual([]);
  });
});

describe('a broken app folder', () => {
  const name = `tmp-broken-${process.pid}`;
  const dir = path.join(ROOT, 'test/apps', name);
  beforeAll(() => {
    fs.cpSync(FIXTURE, dir, { recursive: true });
    const definition = raw();
    definition.initialRoute = '/start';
    definition.themes.app.palette.primary = '#00897';
    fs.writeFileSync(path.join(dir, 'definition.json'), JSON.stringify(definition));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('fails to load with every error, naming the file', () => {
    const file = `test/apps/${name}/definition.json`;
    expect(() => loadApp(name, {})).toThrow(AppDefinitionError);
    expect(() => loadApp(name, {})).toThrow(
      `The app definition ${file} has 1 error:\n  - ${file}: themes.app.palette.primary: expected a colour "#AARRGGBB" or "#RRGGBB", found "#00897"`,
    );
  });

  test('stops the build with that list', () => {
    const { execFileSync } =
      jest.requireActual<typeof import('node:child_process')>('node:child_process');
    let output = '';
    try {
      execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--json'], {
        cwd: ROOT,
        env: { ...buildEnv(), APP: name },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      output = String((error as { stderr: string }).stderr);
    }
    expect(output).toContain(
      `test/apps/${name}/definition.json: themes.app.palette.primary: expected`,
    );
  }, 60_000);
});
