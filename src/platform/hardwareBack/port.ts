/**
 * Answers a back press: true when it took the press (the press goes no further), false to
 * let the next listener have it.
 */
export type BackPressListener = () => boolean;

/**
 * The system back action: Android's back button or gesture (iOS has none), and the
 * preview's back control. Listeners run newest first, and the first that answers true
 * takes the press; a press nobody takes goes to the system (on Android the app goes to
 * the background).
 */
export interface HardwareBack {
  /** Starts listening; the answer stops it. */
  addListener(listener: BackPressListener): () => void;
}
