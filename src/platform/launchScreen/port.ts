/** The system's launch screen, shown until the app renders its first page. */
export interface LaunchScreen {
  keepVisible(): void;
  hide(): void;
  /**
   * When the launch screen first showed the splash page's own picture (clock milliseconds),
   * or undefined where it shows something else (a phone's native launch screen).
   */
  splashShownAt(): number | undefined;
}
