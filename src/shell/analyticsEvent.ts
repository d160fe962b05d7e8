/** Logs one analytics event; features that count things are handed one of these. */
export type AnalyticsEvent = (name: string, parameters: Readonly<Record<string, string>>) => void;
