import type { CrashHint, InspectorKind } from '../platform/ports';

/** Something the app did, as the preview's inspector lists it. */
export interface AppEvent {
  readonly kind: InspectorKind;
  readonly title: string;
  readonly detail?: Readonly<Record<string, unknown>>;
}

/** One entry of the app's log, by the channel it goes to. */
export type LogRecord =
  /** Plain lines of the console log ("Ping url -> …"), with what the line is about. */
  | { readonly channel: 'console'; readonly line: string; readonly event?: AppEvent }
  /** The platform's developer log. */
  | {
      readonly channel: 'developer';
      readonly message: string;
      readonly error?: unknown;
      readonly event?: AppEvent;
    }
  /** The toolkit's debug print, which start-up turns into a sink. */
  | { readonly channel: 'debugPrint'; readonly text: string }
  /** An error for the crash reporter, with its one extra entry or its text hint. */
  | { readonly channel: 'error'; readonly error: unknown; readonly hint?: CrashHint }
  /** Something the app did that no channel prints: only the inspector shows it. */
  | { readonly channel: 'event'; readonly event: AppEvent };
