import { createIngestionClient, noopAnalyticsClient, type AnalyticsClient } from './mixpanelIngestion';

export type { AnalyticsClient, AnalyticsProps } from './mixpanelIngestion';

const BROWSER_HOST = 'https://api-js.mixpanel.com';

/** The browser reports through Mixpanel's ingestion endpoint for browsers; no token, no reporting. */
export function createAnalyticsClient(token: string, host = BROWSER_HOST): AnalyticsClient {
  return token ? createIngestionClient({ token, host, lib: 'web' }) : noopAnalyticsClient;
}
