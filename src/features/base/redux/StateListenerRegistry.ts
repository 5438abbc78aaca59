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

  register<T>(selector: StateSelector<T>, listener: StateListener<T>): void {
    this.entries.push({ selector, listener } as Entry<unknown>);
  }

  subscribe(store: AppStore): () => void {
    const entries = [...this.entries];
    const last = entries.map((e) => e.selector(store.getState()));
    return store.subscribe(() => {
      const state = store.getState();
      entries.forEach((entry, i) => {
        const selected = entry.selector(state);
        const previous = last[i];
        if (selected === previous) return;
        last[i] = selected;
        entry.listener(selected, store, previous);
      });
    });
  }
}

export const StateListenerRegistry = new StateListenerRegistryImpl();
