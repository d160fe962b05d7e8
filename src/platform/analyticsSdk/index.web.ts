import { AnalyticsRecordStatus, type AnalyticsSdk } from './port';
import type * as device from './index';

// The preview has no analytics service: the agent writes what it would send to the
// browser console, so that a person can follow the events.
export function createAnalyticsSdk(): AnalyticsSdk {
  const show = (what: string, value: unknown) =>
    console.info(`[analytics] ${what} ${JSON.stringify(value)}`);
  return {
    buildAgent: () => show('buildAgent', '(key withheld)'),
    setReportLocation: (enabled) => show('setReportLocation', enabled),
    setIncludeBackgroundSessionsInMetrics: (included) =>
      show('setIncludeBackgroundSessionsInMetrics', included),
    setDataSaleOptOut: (optedOut) => show('setDataSaleOptOut', optedOut),
    setUserId: (userId) => show('setUserId', userId),
    setVersionName: (versionName) => show('setVersionName', versionName),
    async logEvent(name, parameters) {
      show(`logEvent ${name}`, parameters);
      return AnalyticsRecordStatus.recorded;
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createAnalyticsSdk satisfies typeof device.createAnalyticsSdk;
