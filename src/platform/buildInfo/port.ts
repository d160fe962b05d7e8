import type { BuildSettings } from '../../config/settings';

export type OsName = 'android' | 'ios' | 'web';

export interface BuildInfo {
  readonly os: OsName;
  /** The settings embedded in this build. */
  readonly settings: BuildSettings;
}
