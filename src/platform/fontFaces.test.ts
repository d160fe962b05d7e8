import { buildAppConfig } from '../config/build';
import { settingsFrom } from '../config/settings';
import { chooseFace, closestWeight, faceCatalogue, fontFiles, FACES } from './fontFaces';

describe('font faces', () => {
  it.each([
    [[100, 300, 400, 700, 900], 700, 700],
    [[100, 300, 400, 700, 900], 500, 400],
    [[100, 300, 400, 700, 900], 600, 700],
    [[100, 300, 400, 700, 900], 200, 100],
    [[300, 700], 500, 700],
  ])('of %j the closest to %i is %i', (available, wanted, chosen) => {
    expect(closestWeight(available, wanted)).toBe(chosen);
  });

  it('picks the packaged face of the family, and only of a family it has', () => {
    expect(chooseFace(FACES, 'Lato', 700, false)).toEqual({ fontFamily: 'Lato_700Bold' });
    expect(chooseFace(FACES, 'Lato', 700, true)).toEqual({ fontFamily: 'Lato_700Bold_Italic' });
    expect(chooseFace(FACES, 'Roboto', 300, false)).toEqual({ fontFamily: 'Roboto_300Light' });
    expect(chooseFace(FACES, 'Lato', 500, false)).toEqual({ fontFamily: 'Lato_400Regular' });
    expect(chooseFace(FACES, 'lato', 400, false)).toBeUndefined();
    expect(chooseFace(FACES, 'toString', 400, false)).toBeUndefined();
  });

  it('loads every face and the icon fonts once', async () => {
    const loads: string[][] = [];
    const catalogue = faceCatalogue(async (files) => void loads.push(Object.keys(files)));
    await Promise.all([catalogue.load(), catalogue.load()]);
    expect(loads).toHaveLength(1);
    expect(loads[0]).toEqual(expect.arrayContaining(['Roboto_300Light', 'Lato_700Bold_Italic']));
    expect(loads[0].length).toBe(Object.keys(fontFiles()).length);
    expect(loads[0].some((name) => name.startsWith('FontAwesome5'))).toBe(true);
    expect(catalogue.families).toEqual(['Roboto', 'Lato']);
  });
});

describe('the font families of this build', () => {
  it('are all packaged', () => {
    const config = buildAppConfig(settingsFrom({}));
    const families = new Set<string>();
    const walk = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if (typeof record.fontFamily === 'string' && 'fontSize' in record) {
          families.add(record.fontFamily);
        }
        Object.values(record).forEach(walk);
      }
    };
    walk(config);
    expect([...families].sort()).toEqual(['Lato', 'Roboto']);
    for (const family of families) expect(chooseFace(FACES, family, 400, false)).toBeDefined();
  });
});
