export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}

/** Whether the allowed orientations are portrait ones only (either way up). */
export function isPortraitOnly(orientations: readonly DeviceOrientation[]): boolean {
  return orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
}
