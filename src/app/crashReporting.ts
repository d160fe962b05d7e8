import type { AppConfig } from '../config/model';
import { maskSecrets, type KnownSecret } from '../config/secretMask';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions } from '../platform/ports';

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint becomes the event's "activity" tag; any other hint leaves the event as it is. */
export function tagActivity(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

/**
 * The crash reporter's options. Every event leaves with the build's secrets masked (an
 * error text or a breadcrumb may quote one); errors nobody caught also go to `onUncaught`.
 */
export function crashReporterOptions(
  config: AppConfig,
  secrets: readonly KnownSecret[] = [],
  onUncaught?: (error: unknown) => void,
): CrashReporterOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    beforeSend: (event, hint) => maskSecrets(tagActivity(event, hint), secrets),
    ...(onUncaught ? { onUncaught } : {}),
  };
}

export function setCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReporting.userId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.appId);
  reporter.setTag('appVersion', config.versionName);
  reporter.setTag('versionCode', String(config.versionCode));
}
