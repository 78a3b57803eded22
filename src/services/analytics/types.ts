/** A parameter value: texts, numbers, flags, null, absent, or records and lists as the sender holds them. */
export type AnalyticsValue = unknown;
export type AnalyticsParams = Record<string, AnalyticsValue>;
