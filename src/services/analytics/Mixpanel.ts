import { MIXPANEL_PROJECT_TOKEN } from '../config/constants';
import { createAnalyticsClient, type AnalyticsClient, type AnalyticsProps } from '../../platform/analytics';

// The Zoom SDK credentials ride on the user record; they never leave the phone.
const SECRET_FIELDS = new Set(['apiKey', 'apiSecret']);

/** A copy of `value` without the Zoom SDK credentials, at any depth. */
export function withoutCredentials<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => withoutCredentials(v, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!SECRET_FIELDS.has(key)) copy[key] = withoutCredentials(v, depth + 1);
  }
  return copy as T;
}

export interface MixpanelWrapper {
  identify(id: string): void;
  alias(id: string): void;
  track(event: string, props?: AnalyticsProps): void;
  set(props: AnalyticsProps): void;
}

/** Screens call these and never the client itself; reporting never blocks nor fails a screen. */
export function createMixpanel(client: AnalyticsClient): MixpanelWrapper {
  const quietly = (run: () => Promise<void>) => {
    try {
      run().catch((error: unknown) => console.warn('analytics:', error));
    } catch (error) {
      console.warn('analytics:', error);
    }
  };
  return {
    identify: (id) => quietly(() => client.identify(id)),
    alias: (id) => quietly(() => client.alias(id)),
    track: (event, props) => quietly(() => client.track(event, withoutCredentials(props ?? {}))),
    set: (props) => quietly(() => client.set(withoutCredentials(props))),
  };
}

export const Mixpanel: MixpanelWrapper = createMixpanel(createAnalyticsClient(MIXPANEL_PROJECT_TOKEN));
