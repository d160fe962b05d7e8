/**
 * The analytics SDK's answer to one logged event, in the SDK's own numbering from 0.
 */
export const AnalyticsRecordStatus = {
  failed: 0,
  recorded: 1,
  uniqueEventCountExceeded: 2,
  parameterCountExceeded: 3,
  logCountExceeded: 4,
  loggingDelayed: 5,
  analyticsDisabled: 6,
  parametersMismatched: 7,
} as const;
// The value and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AnalyticsRecordStatus =
  (typeof AnalyticsRecordStatus)[keyof typeof AnalyticsRecordStatus];

/** The analytics agent: built once with an API key, then given its settings and events. */
export interface AnalyticsSdk {
  /** Creates the agent builder and builds the agent with the key. */
  buildAgent(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<AnalyticsRecordStatus>;
}
