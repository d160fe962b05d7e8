export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The system prompt that asks whether the app may track the user across apps (iOS). */
export interface TrackingPrompt {
  requestAuthorization(): Promise<TrackingStatus>;
}
