/**
 * The app's log channels: the console log (plain lines), the platform developer log, and
 * the debug-print function, which start-up replaces by one that discards.
 */
export interface LogChannels {
  console(line: string): void;
  developer(message: string, error?: unknown): void;
  debugPrint(text: string): void;
  setDebugPrint(print: (text: string) => void): void;
}
