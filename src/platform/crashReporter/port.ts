/** An outgoing crash event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

/** What accompanies a captured error: a text, or named extra entries. */
export type CrashHint = string | Readonly<Record<string, string>>;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
  /** Told of every error nobody caught, once it has been reported. */
  readonly onUncaught?: (error: unknown) => void;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  /** Runs `body` so that whatever it throws, now or later in a promise, is reported. */
  runGuarded(body: () => void | Promise<void>): void;
  setUser(id: string): void;
  setTag(name: string, value: string): void;
  captureException(error: unknown, hint?: CrashHint): void;
  /** A breadcrumb for a page change, recorded by the navigation observer. */
  addNavigationBreadcrumb(from: string | undefined, to: string): void;
}
