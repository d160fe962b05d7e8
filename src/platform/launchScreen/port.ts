/** The system's launch screen, shown until the app draws its first page. */
export interface LaunchScreen {
  keepVisible(): void;
  hide(): void;
}
