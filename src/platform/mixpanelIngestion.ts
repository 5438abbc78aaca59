import { v4 as uuidv4 } from 'uuid';

export type AnalyticsProps = Record<string, unknown>;

/** The four calls the app makes of its analytics service. */
export interface AnalyticsClient {
  identify(id: string): Promise<void>;
  alias(id: string): Promise<void>;
  track(event: string, props?: AnalyticsProps): Promise<void>;
  set(props: AnalyticsProps): Promise<void>;
}

export interface IngestionOptions {
  token: string;
  /** Origin of the ingestion API, without a trailing slash. */
  host: string;
  /** Library name reported with every event (`mp_lib`). */
  lib: string;
}

export const noopAnalyticsClient: AnalyticsClient = {
  identify: () => Promise.resolve(),
  alias: () => Promise.resolve(),
  track: () => Promise.resolve(),
  set: () => Promise.resolve(),
};

/**
 * Mixpanel's HTTP ingestion API (`/track`, `/engage`). Delivery is best effort: a failed send is
 * logged and dropped, never raised, so reporting cannot hold up or break a screen.
 */
export function createIngestionClient({ token, host, lib }: IngestionOptions): AnalyticsClient {
  const anonymousId = `$device:${uuidv4()}`;
  let distinctId = anonymousId;

  async function send(path: string, body: unknown): Promise<void> {
    try {
      const res = await fetch(`${host}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'text/plain' },
        body: JSON.stringify([body]),
      });
      if (!res.ok) console.warn(`analytics: ${path} answered ${res.status}`);
    } catch (error) {
      console.warn('analytics: could not send', error);
    }
  }

  function event(name: string, props: AnalyticsProps = {}) {
    return send('/track?ip=1', {
      event: name,
      properties: {
        ...props,
        token,
        distinct_id: distinctId,
        time: Date.now(),
        $insert_id: uuidv4().replace(/-/g, ''),
        mp_lib: lib,
      },
    });
  }

  return {
    identify(id) {
      if (!id || id === distinctId) return Promise.resolve();
      const previous = distinctId;
      distinctId = id;
      if (previous !== anonymousId) return Promise.resolve();
      return event('$identify', { $anon_distinct_id: previous, $identified_id: id });
    },
    alias(id) {
      return event('$create_alias', { alias: id });
    },
    track(name, props) {
      return event(name, props);
    },
    set(props) {
      return send('/engage?ip=1', { $token: token, $distinct_id: distinctId, $set: props });
    },
  };
}
