import path from 'node:path';

import { expoConfig } from '../../../test/expoConfig';
import { buildTestConfig } from '../../../test/services';
import { rowsForThisPlatform } from '../../../test/devicePlatform';
import { firstPageFaces, fontsInUse } from '../../config/fontsInUse';
import type { AppConfig } from '../../config/model';
import { MATERIAL_FONT } from '../../shell/materialGlyphs';
import { closestWeight, pickFace, type PackagedFace } from './faceChoice';
import { FACES } from './fontFaces';
import { createFontCatalogue as deviceCatalogue } from '.';

const face = (family: string, weight: number, italic = false): PackagedFace => ({
  family,
  weight,
  italic,
  name: `${family}_${weight}${italic ? '_Italic' : ''}`,
  postScriptName: `${family}-${weight}${italic ? 'Italic' : ''}`,
  file: `${family}/${weight}.ttf`,
  firstPage: false,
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
  ])('%s %i italic=%s is rendered with %s (slanted by the toolkit: %s)', (f, w, i, name, slant) => {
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
  const config = buildTestConfig();

  it('are the faces its rendered styles ask for and the icon fonts, secondary styles left out', () => {
    const inUse = fontsInUse(config, [MATERIAL_FONT]);
    // The fixture's text roles, its app-bar and card titles.
    expect(inUse.text).toEqual(
      expect.arrayContaining([
        { family: 'Lato', weight: 400, italic: false },
        { family: 'Roboto', weight: 500, italic: true },
        { family: 'Roboto', weight: 500, italic: false },
      ]),
    );
    // The caption's secondary style (Lato 400 italic) is carried but never rendered.
    expect(inUse.text).not.toContainEqual({ family: 'Lato', weight: 400, italic: true });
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
        ...config.pages.filter((e) => e !== dashboard),
      ],
    };
    const abhaya = { family: 'Abhaya Libre', weight: roles.bodySmall.fontWeight, italic: false };
    expect(fontsInUse(other, []).text).toContainEqual(abhaya);
    // The dashboard is the first page: the splash waits for the faces of its theme.
    expect(other.initialRoute).toBe(dashboard.page.route);
    expect(firstPageFaces(other)).toContainEqual(abhaya);
  });

  it("leave out of the first page's faces those of the pages its tiles open", () => {
    const roles = config.theme.textStyles;
    const abhaya = { family: 'Abhaya Libre', weight: roles.bodySmall.fontWeight, italic: false };
    const theme = {
      ...config.theme,
      textStyles: { ...roles, bodySmall: { ...roles.bodySmall, fontFamily: 'Abhaya Libre' } },
    };
    // Every website page in that theme, and the dashboard's tiles open those very pages.
    const other = {
      ...config,
      pages: config.pages.map((entry) =>
        entry.kind === 'WebsitePageEntry'
          ? {
              ...entry,
              page: { ...entry.page, theme },
              cards: Object.fromEntries(
                Object.entries(entry.cards).map(([key, card]) => [
                  key,
                  { ...card, page: { ...card.page, theme } },
                ]),
              ),
            }
          : entry,
      ),
    } as AppConfig;
    expect(fontsInUse(other, []).text).toContainEqual(abhaya);
    expect(firstPageFaces(other)).not.toContainEqual(abhaya);
    expect(firstPageFaces(other).length).toBeGreaterThan(0);
  });

  it('are packaged: every style resolves to a face of the generated set', () => {
    for (const request of fontsInUse(config, []).text) {
      expect(pickFace(FACES, request.family, request.weight, request.italic)).toBeDefined();
    }
  });
});

describe('the native projects', () => {
  it('embed exactly the font set (iOS lists each file among its app fonts)', () => {
    const introspected = expoConfig('introspect') as {
      ios: { infoPlist: Record<string, unknown> };
    };
    expect(introspected.ios.infoPlist.UIAppFonts).toEqual(FACES.map((f) => path.basename(f.file)));
  });
});

describe('the font catalogue adapters', () => {
  const firstPage = FACES.filter((f) => f.firstPage);

  it('give up on a face the browser has not loaded within three seconds', async () => {
    jest.useFakeTimers();
    const globals = globalThis as Record<string, unknown>;
    const saved = { FontFace: globals.FontFace, document: globals.document };
    const added: { name: string; descriptors: unknown; loads: number }[] = [];
    globals.FontFace = class {
      entry: (typeof added)[number];
      constructor(name: string, _source: string, descriptors: unknown) {
        this.entry = { name, descriptors, loads: 0 };
      }
      load = () => {
        this.entry.loads++;
        return new Promise(() => undefined);
      };
    };
    globals.document = {
      fonts: { add: (face: { entry: (typeof added)[number] }) => added.push(face.entry) },
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const web = jest.requireActual<typeof import('./index.web')>('./index.web');
      let settled = false;
      void web
        .createFontCatalogue()
        .load()
        .then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      // Every face is registered with its weight and slant; only the first page's are fetched.
      expect(added).toEqual(
        FACES.map((f) => ({
          name: f.name,
          descriptors: { weight: String(f.weight), style: f.italic ? 'italic' : 'normal' },
          loads: f.firstPage ? 1 : 0,
        })),
      );
      expect(warn).toHaveBeenCalledWith(
        `[fonts] ${firstPage.length} font files could not be loaded`,
      );
    } finally {
      Object.assign(globals, saved);
      warn.mockRestore();
      jest.useRealTimers();
    }
  });

  it("wait on the web for the first page's faces alone, once; a file that fails holds nothing back", async () => {
    const loaded: string[] = [];
    const registered: string[] = [];
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const web = jest.requireActual<typeof import('./index.web')>('./index.web');
    const failing = firstPage[0].name;
    const catalogue = web.createFontCatalogue({
      add(name) {
        registered.push(name);
        return async () => {
          loaded.push(name);
          if (name === failing) throw new Error('404');
        };
      },
    });
    await Promise.all([catalogue.load(), catalogue.load()]);
    expect(registered.sort()).toEqual(FACES.map((f) => f.name).sort());
    expect(loaded.sort()).toEqual(firstPage.map((f) => f.name).sort());
    // The fixture's first page renders text only: its icon fonts are not waited for.
    expect(firstPage.length).toBeGreaterThan(0);
    expect(firstPage.some((f) => f.family === MATERIAL_FONT)).toBe(false);
    expect(spy).toHaveBeenCalledWith('[fonts] 1 font files could not be loaded');
    spy.mockRestore();
  });

  it('name embedded faces by file on Android and by PostScript name and weight on iOS', async () => {
    const android = deviceCatalogue('android');
    const ios = deviceCatalogue('ios');
    // The fixture packages Lato 400 upright only, and Roboto 500 in both slants.
    expect(android.face('Lato', 400, false)).toEqual({ fontFamily: 'Lato_400Regular' });
    expect(ios.face('Lato', 400, false)).toEqual({ fontFamily: 'Lato-Regular', fontWeight: '400' });
    expect(ios.face(MATERIAL_FONT, 400, false)).toEqual({
      fontFamily: 'MaterialIcons-Regular',
      fontWeight: '400',
    });
    expect(android.face('Lato', 400, true)).toEqual({
      fontFamily: 'Lato_400Regular',
      fontStyle: 'italic',
    });
    expect(android.face('Roboto', 500, true)).toEqual({ fontFamily: 'Roboto_500Medium_Italic' });
    // Android would look a bold weight up as another file ("<name>_bold.ttf"): never given.
    expect(android.face('Roboto', 700, false)).toEqual({ fontFamily: 'Roboto_700Bold' });
    expect(ios.face('Roboto', 700, false)).toEqual({
      fontFamily: 'Roboto-Bold',
      fontWeight: '700',
    });
    await expect(android.load()).resolves.toBeUndefined();
  });

  it.each(
    rowsForThisPlatform([
      ['android', 'Lato_400Regular'],
      ['ios', 'Lato-Regular'],
    ] as const),
  )('on %s, the catalogue names a face as the platform it runs on does', (_os, family) => {
    expect(deviceCatalogue().face('Lato', 400, false)).toMatchObject({ fontFamily: family });
  });
});
