import { meetingLogger } from '../logging';
import { meetingStorage } from '../storage';
import type { ReduxState } from './types';

/** `true` keeps the whole slice; a field map keeps only the fields marked true. */
export type PersistedFields = true | Record<string, boolean>;
export type PersistedState = Partial<ReduxState>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Slices registered here are written to the meeting storage whenever they change. */
class PersistenceRegistryImpl {
  private readonly slices = new Map<string, PersistedFields>();
  private readonly seen = new Map<string, unknown>();
  private readonly written = new Map<string, string>();

  register(slicePath: string, fields: PersistedFields = true): void {
    this.slices.set(slicePath, fields);
  }

  /** The stored slices keyed by path, or nothing when none is stored (a first start). */
  getPersistedState(): PersistedState | undefined {
    const state: PersistedState = {};
    let found = false;
    // A new store starts here: what was seen or written for an earlier one no longer counts.
    this.seen.clear();
    this.written.clear();
    for (const slicePath of this.slices.keys()) {
      const raw = meetingStorage.getItem(slicePath);
      if (raw === null) continue;
      try {
        const slice: unknown = JSON.parse(raw);
        if (!isRecord(slice)) throw new Error('not a record');
        state[slicePath] = slice;
        this.written.set(slicePath, raw);
        found = true;
      } catch (error) {
        // A damaged entry must not keep the app from starting; the slice starts afresh.
        meetingLogger.error(`Ignoring the stored ${slicePath}`, error);
      }
    }
    return found ? state : undefined;
  }

  /** Writes the registered slices that changed since the last call. */
  persistState(state: ReduxState): void {
    for (const [slicePath, fields] of this.slices) {
      const slice = state[slicePath];
      if (slice === this.seen.get(slicePath)) continue;
      this.seen.set(slicePath, slice);
      if (!isRecord(slice)) continue;
      const kept = fields === true ? slice : Object.fromEntries(Object.entries(slice).filter(([k]) => fields[k]));
      const raw = JSON.stringify(kept);
      if (raw === this.written.get(slicePath)) continue;
      this.written.set(slicePath, raw);
      void meetingStorage.setItem(slicePath, raw);
    }
  }
}

export const PersistenceRegistry = new PersistenceRegistryImpl();
