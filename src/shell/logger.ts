import { SETTING_DECLARATIONS } from '../config/app';
import { secretSettings, type KnownSecret } from '../config/secretMask';
import type { BuildSettings } from '../config/settings';
import type {
  BuildInfo,
  Clock,
  CrashHint,
  CrashReporter,
  InspectorKind,
  LogChannels,
} from '../platform/ports';
import { activityTransport } from './activityTransport';
import type { AppEvent, LogRecord } from './logRecord';

export type { AppEvent, LogRecord } from './logRecord';

/** A receiver of log records; each takes the channels it serves and ignores the rest. */
export interface LogTransport {
  write(record: LogRecord): void;
}

/** The app's one logger: every call site writes here, the transports deliver. */
export class Logger {
  constructor(private readonly transports: readonly LogTransport[]) {}

  /** A console line; `event` says what it is about, for the inspector. */
  console(line: string, event?: AppEvent): void {
    this.write(
      event === undefined ? { channel: 'console', line } : { channel: 'console', line, event },
    );
  }

  /** A developer-log line; `event` says what it is about, for the inspector. */
  developer(message: string, error?: unknown, event?: AppEvent): void {
    this.write({
      channel: 'developer',
      message,
      ...(error === undefined ? {} : { error }),
      ...(event === undefined ? {} : { event }),
    });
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

  /** Something the app did that no log channel prints (a page change, an ad request). */
  event(kind: InspectorKind, title: string, detail?: Readonly<Record<string, unknown>>): void {
    this.write({
      channel: 'event',
      event: detail === undefined ? { kind, title } : { kind, title, detail },
    });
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

/** The secrets among this build's settings, which every report of the app masks. */
export function buildSecrets(settings: BuildSettings): readonly KnownSecret[] {
  return secretSettings(settings, SETTING_DECLARATIONS);
}

export function createLogger(ports: {
  readonly log: LogChannels;
  readonly crashReporter: CrashReporter;
  /** Times the inspector's entries; without it they carry 0. */
  readonly clock?: Pick<Clock, 'now'>;
  /** Names the secrets the inspector masks; without it none are known. */
  readonly build?: Pick<BuildInfo, 'settings'>;
}): Logger {
  const transports = [channelTransport(ports.log), crashTransport(ports.crashReporter)];
  const { inspect } = ports.log;
  if (inspect) {
    const { clock, build } = ports;
    transports.push(
      activityTransport(inspect, {
        now: clock ? () => clock.now() : () => 0,
        secrets: build ? buildSecrets(build.settings) : [],
      }),
    );
  }
  return new Logger(transports);
}
