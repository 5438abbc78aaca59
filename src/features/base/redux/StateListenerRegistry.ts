import type { AppStore, ReduxState } from './types';

export type StateSelector<T> = (state: ReduxState) => T;
export type StateListener<T> = (selected: T, store: AppStore, previous: T) => void;

interface Entry<T> {
  selector: StateSelector<T>;
  listener: StateListener<T>;
}

/** Listeners that run when the part of the state they select changes (compared with ===). */
class StateListenerRegistryImpl {
  private readonly entries: Entry<unknown>[] = [];
  private readonly syncs = new WeakMap<AppStore, () => void>();

  register<T>(selector: StateSelector<T>, listener: StateListener<T>): void {
    this.entries.push({ selector, listener } as Entry<unknown>);
  }

  subscribe(store: AppStore): () => void {
    const entries = this.entries;
    const last: unknown[] = [];
    // Listeners registered after the store was built start from the state of the moment they join.
    const sync = () => {
      for (let i = last.length; i < entries.length; i++) last.push(entries[i]!.selector(store.getState()));
    };
    sync();
    this.syncs.set(store, sync);
    return store.subscribe(() => {
      const state = store.getState();
      const known = last.length;
      for (let i = 0; i < known; i++) {
        const entry = entries[i]!;
        const selected = entry.selector(state);
        const previous = last[i];
        if (selected === previous) continue;
        last[i] = selected;
        entry.listener(selected, store, previous);
      }
      sync();
    });
  }

  /** Brings the listeners registered since `subscribe` into a store's subscription. */
  sync(store: AppStore): void {
    this.syncs.get(store)?.();
  }
}

export const StateListenerRegistry = new StateListenerRegistryImpl();
