import { createContext, useContext, useState, type ReactNode } from 'react';
import type { EventDispatcher } from '../navigation/types';

type Handler = () => void;

/** A plain event bus: handlers are called without arguments, in the order they were registered. */
export function createEventDispatcher(): EventDispatcher {
  const handlers = new Map<string, Set<Handler>>();
  return {
    listen(event, handler) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(handler);
    },
    unlisten(event, handler) {
      const set = handlers.get(event);
      if (!set) return;
      set.delete(handler);
      if (set.size === 0) handlers.delete(event);
    },
    notify(event) {
      // A copy: a handler may unlisten itself (or others) while the event is being delivered.
      for (const handler of [...(handlers.get(event) ?? [])]) {
        try {
          handler();
        } catch (error) {
          // One failing listener must not keep the event from the others, nor reach the notifier.
          console.error(`Listener of "${event}" failed`, error);
        }
      }
    },
  };
}

// Without a provider (a screen rendered on its own) everything shares this one bus.
const EventDispatcherContext = createContext<EventDispatcher>(createEventDispatcher());

export function ReactEventDispatcher({ children }: { children?: ReactNode }) {
  const [dispatcher] = useState(createEventDispatcher);
  return <EventDispatcherContext.Provider value={dispatcher}>{children}</EventDispatcherContext.Provider>;
}

export function useEventDispatcher(): EventDispatcher {
  return useContext(EventDispatcherContext);
}
