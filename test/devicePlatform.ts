// Jest runs every file once per phone platform (the ios and android projects of
// jest.config.js); Platform.OS is that project's. Cases that belong to one platform run in
// its project only, so each platform's branch runs where its own modules resolve.
import { Platform } from 'react-native';

export type DeviceOs = 'android' | 'ios';

function thisPlatform(): DeviceOs {
  const os = Platform.OS;
  if (os !== 'android' && os !== 'ios') {
    throw new Error(`Platform.OS is "${os}": run the tests through a phone project of jest`);
  }
  return os;
}

/** The phone platform this jest project runs as. */
export const deviceOs: DeviceOs = thisPlatform();

/** The rows of a table of cases whose first column names this project's platform. */
export function rowsForThisPlatform<Row extends readonly [DeviceOs, ...unknown[]]>(
  rows: readonly Row[],
): Row[] {
  return rows.filter((row) => row[0] === deviceOs);
}

/** `test` in the named platform's project, reported as skipped in the other one. */
export function testOn(os: DeviceOs): jest.It {
  return os === deviceOs ? test : test.skip;
}

/** `describe` in the named platform's project, skipped in the other one. */
export function describeOn(os: DeviceOs): jest.Describe {
  return os === deviceOs ? describe : describe.skip;
}
