import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { rowsForThisPlatform } from '../../test/devicePlatform';
import { buildAppConfig } from '../config/build';
import { fontsInUse } from '../config/fontsInUse';
import type { AppConfig } from '../config/model';
import { settingsFrom } from '../config/settings';
import { MATERIAL_FONT } from '../shell/materialGlyphs';
import { closestWeight, pickFace, type PackagedFace } from './faceChoice';
import { FACES } from './fontFaces';
import { createFontCatalogue as deviceCatalogue } from './fonts';

const face = (family: string, weight: number, italic = false): PackagedFace => ({
  family,
  weight,
  italic,
  name: `${family}_${weight}${italic ? '_Italic' : ''}`,
  postScriptName: `${family}-${weight}${italic ? 'Italic' : ''}`,
  file: `${family}/${weight}.ttf`,
});

describe('the choice of a face', () => {
  it.each([
    [[100, 300, 400, 700, 900], 700, 700],
    [[100, 300, 400, 700, 900], 500, 400],
    [[100, 300, 400, 700, 900], 600, 700],
    [[100, 300, 400, 700, 900], 200, 100],
    [[300, 700], 500, 700],
  ])('of %j the closest to %i is %i', (available, wanted, chosen) => {
    expect(closestWeight(available, wanted)).toBe(chosen);
  });

  const faces = [face('Lato', 400), face('Lato', 700), face('Lato', 700, true)];
  it.each([
    ['Lato', 700, false, 'Lato_700', false],
    ['Lato', 800, true, 'Lato_700_Italic', false],
    ['Lato', 300, true, 'Lato_400', true],
    ['Lato', 500, false, 'Lato_400', false],
  ])('%s %i italic=%s is drawn with %s (slanted by the toolkit: %s)', (f, w, i, name, slant) => {
    expect(pickFace(faces, f, w, i)).toEqual({
      face: expect.objectContaining({ name }),
      synthesizeItalic: slant,
    });
  });

  it('knows only families of that exact name', () => {
    expect(pickFace(faces, 'lato', 400, false)).toBeUndefined();
    expect(pickFace(faces, 'toString', 400, false)).toBeUndefined();
  });
});

describe('the fonts a configuration uses', () => {
  const config = buildAppConfig(settingsFrom({}), 'android');

  it('are the faces its drawn styles ask for and the icon fonts, secondary styles left out', () => {
    const inUse = fontsInUse(config, [MATERIAL_FONT]);
    expect(inUse.text).toEqual(
      expect.arrayContaining([
        { family: 'Roboto', weight: 300, italic: false },
        { family: 'Lato', weight: 700, italic: false },
      ]),
    );
    // The caption's secondary style (Lato 700 italic) is carried but never drawn.
    expect(inUse.text.some((r) => r.italic)).toBe(false);
    expect(inUse.icons).toEqual(['FontAwesome5_Solid', MATERIAL_FONT]);
  });

  it('follow the configuration: another family in a page theme joins the set', () => {
    const dashboard = config.pages.find((e) => e.kind === 'DashboardPageEntry')!;
    const roles = config.theme.textStyles;
    const other: AppConfig = {
      ...config,
      pages: [
        {
          ...dashboard,
          page: {
            ...dashboard.page,
            theme: {
              ...config.theme,
              textStyles: {
                ...roles,
                bodySmall: { ...roles.bodySmall, fontFamily: 'Abhaya Libre' },
              },
            },
          },
        } as (typeof config.pages)[number],
      ],
    };
    expect(fontsInUse(other, []).text).toContainEqual({
      family: 'Abhaya Libre',
      weight: 300,
      italic: false,
    });
  });

  it('are packaged: every style resolves to a face of the generated set', () => {
    for (const request of fontsInUse(config, []).text) {
      expect(pickFace(FACES, request.family, request.weight, request.italic)).toBeDefined();
    }
    // The generated set, and the page template's hints for it, are up to date.
    for (const script of ['make-font-set.mjs', 'make-page-template.mjs']) {
      const file = path.join(__dirname, '../../scripts', script);
      expect(() => execFileSync('node', [file, '--check'], { stdio: 'pipe' })).not.toThrow();
    }
  });
});

describe('the native projects', () => {
  it('embed exactly the font set (iOS lists each file among its app fonts)', () => {
    const root = path.join(__dirname, '../..');
    const introspected = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }),
    );
    expect(introspected.ios.infoPlist.UIAppFonts).toEqual(FACES.map((f) => path.basename(f.file)));
  });
});

describe('the font catalogue adapters', () => {
  it('give up on a face the browser has not loaded within three seconds', async () => {
    jest.useFakeTimers();
    const globals = globalThis as Record<string, unknown>;
    const saved = { FontFace: globals.FontFace, document: globals.document };
    const added: unknown[] = [];
    globals.FontFace = class {
      load = () => new Promise(() => undefined);
    };
    globals.document = { fonts: { add: (face: unknown) => added.push(face) } };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const web = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
      let settled = false;
      void web
        .createFontCatalogue()
        .load()
        .then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(added).toHaveLength(FACES.length);
      expect(warn).toHaveBeenCalledWith(`[fonts] ${FACES.length} font files could not be loaded`);
    } finally {
      Object.assign(globals, saved);
      warn.mockRestore();
      jest.useRealTimers();
    }
  });

  it('name embedded faces by file on Android and by PostScript name on iOS', async () => {
    const android = deviceCatalogue('android');
    const ios = deviceCatalogue('ios');
    expect(android.face('Lato', 700, false)).toEqual({ fontFamily: 'Lato_700Bold' });
    expect(ios.face('Lato', 700, false)).toEqual({ fontFamily: 'Lato-Bold' });
    expect(ios.face(MATERIAL_FONT, 400, false)).toEqual({ fontFamily: 'MaterialIcons-Regular' });
    expect(android.face('Lato', 700, true)).toEqual({
      fontFamily: 'Lato_700Bold',
      fontStyle: 'italic',
    });
    await expect(android.load()).resolves.toBeUndefined();
  });

  it.each(
    rowsForThisPlatform([
      ['android', 'Lato_700Bold'],
      ['ios', 'Lato-Bold'],
    ] as const),
  )('on %s, the catalogue names a face as the platform it runs on does', (_os, family) => {
    expect(deviceCatalogue().face('Lato', 700, false)).toEqual({ fontFamily: family });
  });

  it('load each face of the set once on the web; a file that fails holds nothing back', async () => {
    const loaded: string[][] = [];
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const web = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
    const catalogue = web.createFontCatalogue({
      async load(name, url) {
        loaded.push([name, url]);
        if (name === 'Lato_700Bold') throw new Error('404');
      },
    });
    await Promise.all([catalogue.load(), catalogue.load()]);
    expect(loaded.map(([name]) => name).sort()).toEqual(FACES.map((f) => f.name).sort());
    expect(spy).toHaveBeenCalledWith('[fonts] 1 font files could not be loaded');
    spy.mockRestore();
  });
});
