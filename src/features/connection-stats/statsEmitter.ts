import { ConferenceEvents, type ClientConference, type ConnectionStats } from '../base/conferencing';

type StatsListener = (stats: ConnectionStats) => void;

const subscribers = new Map<string, Set<StatsListener>>();
const latest = new Map<string, ConnectionStats>();
const listening = new WeakSet<ClientConference>();

function emit(id: string | undefined, stats: ConnectionStats): void {
  if (!id) return;
  latest.set(id, stats);
  for (const listener of [...(subscribers.get(id) ?? [])]) listener(stats);
}

/** Connection statistics by participant id, for the connection indicators over the videos. */
export const statsEmitter = {
  startListeningForStats(conference: ClientConference): void {
    if (listening.has(conference)) return;
    listening.add(conference);
    conference.on(ConferenceEvents.CONNECTION_STATS, (stats) => emit(conference.myUserId(), stats));
    conference.on(ConferenceEvents.REMOTE_STATS_UPDATED, (id, stats) => emit(id, stats));
  },

  /** Calls `listener` with every report about that participant (the latest one at once, when there is one). */
  subscribeToClientStats(id: string, listener: StatsListener): void {
    const set = subscribers.get(id) ?? new Set();
    set.add(listener);
    subscribers.set(id, set);
    const last = latest.get(id);
    if (last) listener(last);
  },

  unsubscribeToClientStats(id: string, listener: StatsListener): void {
    subscribers.get(id)?.delete(listener);
  },
};
