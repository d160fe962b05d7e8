/*
 * Keeps analytics calls in memory instead of sending them. The methods append tagged entries to
 * one shared `calls` array, so the order between different kinds of call can be checked, and
 * `events` derives its list from that array on each read. `status` is read when `logEvent` runs,
 * so it has to be set before the call whose answer it should change.
 */
import { AnalyticsRecordStatus, type AnalyticsSdk } from './port';

export type AnalyticsCall =
  | { readonly call: 'buildAgent'; readonly apiKey: string }
  | { readonly call: 'setReportLocation'; readonly value: boolean }
  | { readonly call: 'setIncludeBackgroundSessionsInMetrics'; readonly value: boolean }
  | { readonly call: 'setDataSaleOptOut'; readonly value: boolean }
  | { readonly call: 'setUserId'; readonly value: string }
  | { readonly call: 'setVersionName'; readonly value: string }
  | {
      readonly call: 'logEvent';
      readonly name: string;
      readonly parameters: Readonly<Record<string, string>>;
    };

/** Records every call in order; `logEvent` answers `status`. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  calls: AnalyticsCall[] = [];
  status: AnalyticsRecordStatus = AnalyticsRecordStatus.recorded;

  /** The logged events as [name, parameters]. */
  get events(): [string, Readonly<Record<string, string>>][] {
    // Entries of other kinds map to an empty array, which flatMap drops: a `setUserId` followed by
    // `logEvent('open', {})` gives [['open', {}]].
    return this.calls.flatMap((c) => (c.call === 'logEvent' ? [[c.name, c.parameters]] : []));
  }

  buildAgent(apiKey: string) {
    this.calls.push({ call: 'buildAgent', apiKey });
  }
  setReportLocation(value: boolean) {
    this.calls.push({ call: 'setReportLocation', value });
  }
  setIncludeBackgroundSessionsInMetrics(value: boolean) {
    this.calls.push({ call: 'setIncludeBackgroundSessionsInMetrics', value });
  }
  setDataSaleOptOut(value: boolean) {
    this.calls.push({ call: 'setDataSaleOptOut', value });
  }
  setUserId(value: string) {
    this.calls.push({ call: 'setUserId', value });
  }
  setVersionName(value: string) {
    this.calls.push({ call: 'setVersionName', value });
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    // The copy keeps the entry as it was at the call, even if the caller changes its object
    // afterwards.
    this.calls.push({ call: 'logEvent', name, parameters: { ...parameters } });
    return this.status;
  }
}
