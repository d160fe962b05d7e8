import type { AppConfig, PageConfig } from '../config/model';
import type { AnalyticsSdk, BuildInfo } from '../platform/ports';
import { AnalyticsRecordStatus } from '../platform/analyticsSdk/port';
import type { AnalyticsEvent } from '../shell/services';

export { AnalyticsRecordStatus };

/** The ports analytics needs. */
export interface AnalyticsPorts {
  readonly build: BuildInfo;
  readonly analyticsSdk: AnalyticsSdk;
}

const isMobile = (ports: AnalyticsPorts) =>
  ports.build.os === 'android' || ports.build.os === 'ios';

/**
 * Logs one analytics event. On a phone the SDK's answer is returned; elsewhere the event
 * counts as recorded at once (the web preview's agent only shows it in the console).
 * Events logged before the agent was built are handed to the SDK all the same.
 */
export async function logAnalyticsEvent(
  ports: AnalyticsPorts,
  name: string,
  parameters: Readonly<Record<string, string>>,
): Promise<AnalyticsRecordStatus> {
  if (!isMobile(ports)) {
    void ports.analyticsSdk.logEvent(name, parameters);
    return AnalyticsRecordStatus.recorded;
  }
  return ports.analyticsSdk.logEvent(name, parameters);
}

/**
 * Builds the agent with the key of this platform, applies its settings and logs the launch
 * event; nothing at all when either key is empty or off the phone platforms.
 */
export function startAnalytics(config: AppConfig, ports: AnalyticsPorts): void {
  if (!config.flurryAndroidKey || !config.flurryIosKey) return;
  const { os } = ports.build;
  if (os !== 'android' && os !== 'ios') return;
  const sdk = ports.analyticsSdk;
  sdk.buildAgent(os === 'ios' ? config.flurryIosKey : config.flurryAndroidKey);
  if (os === 'android') sdk.setReportLocation(false);
  sdk.setIncludeBackgroundSessionsInMetrics(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId(config.projectId);
  sdk.setVersionName(config.builderVersion);
  void logAnalyticsEvent(ports, 'v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}

/** Analytics events as the features log them: handed over, not awaited. */
export function analyticsEvents(ports: AnalyticsPorts): AnalyticsEvent {
  return (name, parameters) => void logAnalyticsEvent(ports, name, parameters);
}

/** The dispatcher's proceed hook: every page change that goes ahead is one event. */
export function navigationEvent(logEvent: AnalyticsEvent): (page: PageConfig) => void {
  return (page) => logEvent('v3-navigation', { to: page.kind });
}
