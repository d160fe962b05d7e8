import Flurry from 'react-native-flurry-sdk';

import { AnalyticsRecordStatus, type AnalyticsSdk } from './port';

// The Flurry agent. Its React Native module hands every call to the native SDK without an
// answer: `logEvent` returns nothing, although the native SDKs compute a record status.
// So an event counts as recorded once the call was handed over, and as failed when the
// call threw (for example when the native module is missing from the build).
export function createAnalyticsSdk(): AnalyticsSdk {
  return {
    buildAgent: (apiKey) => new Flurry.Builder().build(apiKey),
    setReportLocation: (enabled) => Flurry.setReportLocation(enabled),
    setIncludeBackgroundSessionsInMetrics: (included) =>
      Flurry.setIncludeBackgroundSessionsInMetrics(included),
    setDataSaleOptOut: (optedOut) => Flurry.setDataSaleOptOut(optedOut),
    setUserId: (userId) => Flurry.setUserId(userId),
    setVersionName: (versionName) => Flurry.setVersionName(versionName),
    async logEvent(name, parameters) {
      try {
        Flurry.logEvent(name, { ...parameters });
        return AnalyticsRecordStatus.recorded;
      } catch {
        return AnalyticsRecordStatus.failed;
      }
    },
  };
}
