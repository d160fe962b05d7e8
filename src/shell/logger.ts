import type { CrashHint, CrashReporter, LogChannels } from '../platform/ports';

/** One entry of the app's log, by the channel it goes to. */
export type LogRecord =
  /** Plain lines of the console log ("Ping url -> …"). */
  | { readonly channel: 'console'; readonly line: string }
  /** The platform's developer log. */
  | { readonly channel: 'developer'; readonly message: string; readonly error?: unknown }
  /** The toolkit's debug print, which start-up turns into a sink. */
  | { readonly channel: 'debugPrint'; readonly text: string }
  /** An error for the crash reporter, with its one extra entry or its text hint. */
  | { readonly channel: 'error'; readonly error: unknown; readonly hint?: CrashHint };

/** A receiver of log records; each takes the channels it serves and ignores the rest. */
export interface LogTransport {
  write(record: LogRecord): void;
}

/** The app's one logger: every call site writes here, the transports deliver. */
export class Logger {
  constructor(private readonly transports: readonly LogTransport[]) {}

  console(line: string): void {
    this.write({ channel: 'console', line });
  }

  developer(message: string, error?: unknown): void {
    this.write(
      error === undefined
        ? { channel: 'developer', message }
        : { channel: 'developer', message, error },
    );
  }

  debugPrint(text: string): void {
    this.write({ channel: 'debugPrint', text });
  }

  /** Reports an error that the app caught and goes on from. */
  error(error: unknown, hint?: CrashHint): void {
    this.write(
      hint === undefined ? { channel: 'error', error } : { channel: 'error', error, hint },
    );
  }

  private write(record: LogRecord): void {
    for (const transport of this.transports) {
      try {
        transport.write(record);
      } catch {
        // A failing receiver never breaks the code that logs; the others still get it.
      }
    }
  }
}

/** The platform's three log channels. */
export function channelTransport(channels: LogChannels): LogTransport {
  return {
    write(record) {
      if (record.channel === 'console') channels.console(record.line);
      else if (record.channel === 'developer') channels.developer(record.message, record.error);
      else if (record.channel === 'debugPrint') channels.debugPrint(record.text);
    },
  };
}

/** The crash reporter, the receiver of errors. */
export function crashTransport(reporter: CrashReporter): LogTransport {
  return {
    write(record) {
      if (record.channel === 'error') reporter.captureException(record.error, record.hint);
    },
  };
}

export function createLogger(ports: {
  readonly log: LogChannels;
  readonly crashReporter: CrashReporter;
}): Logger {
  return new Logger([channelTransport(ports.log), crashTransport(ports.crashReporter)]);
}
