/** A parameter record of one event, as the analytics service takes it. */
export type EventParams = Record<string, unknown>;

/** The analytics service: custom and e-commerce events, user id and properties, collection switch. */
export interface AnalyticsBinding {
  logEvent(name: string, params?: EventParams): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
