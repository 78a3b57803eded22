export type AnalyticsValue = string | number | boolean | null | undefined | unknown[];
export type AnalyticsParams = Record<string, AnalyticsValue>;

// Replaced by the fan-out to the three analytics services.
export function logAnalyticsEvent(name: string, params: AnalyticsParams = {}): void {
  void name;
  void params;
}

export function setAnalyticsUser(uid: string): void {
  void uid;
}
