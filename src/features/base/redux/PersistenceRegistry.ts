import { meetingLogger } from '../logging';
import { meetingStorage } from '../storage/meetingStorage';
import type { ReduxState } from './types';
import { isRecord } from '../../../wire';

/** `true` keeps the whole slice; a field map keeps only the fields marked true. */
export type PersistedFields = true | Record<string, boolean>;
export type PersistedState = Partial<ReduxState>;

// Some slices are lists (the known meeting hosts).
function isPersistable(value: unknown): value is Record<string, unknown> | unknown[] {
  return isRecord(value) || Array.isArray(value);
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
    // A new store starts here: what was seen or written for an earlier one no longer counts.
    this.seen.clear();
    this.written.clear();
    return this.readPersisted([...this.slices.keys()]);
  }

  /** The stored slices among `slicePaths` (registered ones only), or nothing when none is stored. */
  readPersisted(slicePaths: string[]): PersistedState | undefined {
    const state: PersistedState = {};
    let found = false;
    for (const slicePath of slicePaths) {
      if (!this.slices.has(slicePath)) continue;
      const raw = meetingStorage.getItem(slicePath);
      if (raw === null) continue;
      try {
        const slice: unknown = JSON.parse(raw);
        if (!isPersistable(slice)) throw new Error('not a record or a list');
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
      if (!isPersistable(slice)) continue;
      const kept = fields === true || Array.isArray(slice) ? slice : Object.fromEntries(Object.entries(slice).filter(([k]) => fields[k]));
      const raw = JSON.stringify(kept);
      if (raw === this.written.get(slicePath)) continue;
      this.written.set(slicePath, raw);
      void meetingStorage.setItem(slicePath, raw);
    }
  }
}

export const PersistenceRegistry = new PersistenceRegistryImpl();
