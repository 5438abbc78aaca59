import { createIngestionClient, noopAnalyticsClient, type AnalyticsClient } from './mixpanelIngestion';

export type { AnalyticsClient, AnalyticsProps } from './mixpanelIngestion';

const API_HOST = 'https://api.mixpanel.com';

/** The phone reports over the same HTTP ingestion API; no token, no reporting. */
export function createAnalyticsClient(token: string, host = API_HOST): AnalyticsClient {
  return token ? createIngestionClient({ token, host, lib: 'android' }) : noopAnalyticsClient;
}
