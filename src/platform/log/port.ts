/**
 * The app's log channels: the console log (plain lines), the platform developer log, and
 * the debug-print function, which start-up replaces by one that discards.
 */
export interface LogChannels {
  console(line: string): void;
  developer(message: string, error?: unknown): void;
  debugPrint(text: string): void;
  setDebugPrint(print: (text: string) => void): void;
  /**
   * The web preview's inspector, which lists what the app does as it happens; absent where
   * nothing shows it (on a phone), so that no entry is even made there.
   */
  readonly inspect?: (entry: InspectorEntry) => void;
}

/** What an inspector entry is about. */
export type InspectorKind =
  'screen' | 'analytics' | 'backend' | 'ads' | 'ratePrompt' | 'push' | 'error' | 'log';

/** Plain data that can cross to another window: texts, numbers, booleans, lists, records. */
export type InspectorValue =
  | string
  | number
  | boolean
  | null
  | readonly InspectorValue[]
  | { readonly [name: string]: InspectorValue };

/** One entry of the inspector, with its secrets masked already. */
export interface InspectorEntry {
  /** Counts up from 1 in one run of the app. */
  readonly seq: number;
  /** Clock time of the entry, in milliseconds since the epoch. */
  readonly at: number;
  readonly kind: InspectorKind;
  readonly title: string;
  readonly detail?: { readonly [name: string]: InspectorValue };
}
