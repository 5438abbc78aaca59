/*
 * Keeps one set of callbacks per event; adding hands back the handle that takes the callback out,
 * and emitting calls the current ones synchronously.
 */
import type { ZoomEvent, ZoomEventMap, ZoomSdk } from './types';

type AnyListener = (...args: never[]) => void;

/** The device events of a Zoom layer: listeners by event, each removable. */
export class ZoomListeners {
  private readonly listeners = new Map<ZoomEvent, Set<AnyListener>>();

  /**
   * An arrow field, so `this` survives when both Zoom layers hand out `listeners.add` on its own.
   */
  add: ZoomSdk['addListener'] = (event, listener) => {
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    set.add(listener as AnyListener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener as AnyListener) };
  };

  emit<E extends ZoomEvent>(event: E, ...args: ZoomEventMap[E]): void {
    // Iterates over a copy, so a listener added during the round waits for the next emit.
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (...a: ZoomEventMap[E]) => void)(...args);
  }
}
