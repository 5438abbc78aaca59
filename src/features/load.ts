import { createElement, useSyncExternalStore, type Component, type ReactNode } from 'react';
import { appWillMount, APP_SLICE } from './base/app';
import { attachLateRegistrations, type AppStore } from './base/redux';

export type MeetingLayer = typeof import('./index');

let loading: Promise<MeetingLayer> | undefined;
let loaded: MeetingLayer | undefined;
const attached = new WeakSet<AppStore>();
const loadedListeners = new Set<() => void>();

/**
 * Loads the meeting layer into `store`: its slices and listeners join the store, and its
 * start-up work runs as if the app had just mounted. The first screen never waits for it.
 */
export async function loadMeetingLayer(store: AppStore): Promise<MeetingLayer> {
  loading ??= import('./index').catch((error: unknown) => {
    loading = undefined; // fetched again next time
    throw error;
  });
  const layer = await loading;
  if (!loaded) {
    loaded = layer;
    for (const listener of loadedListeners) listener();
  }
  if (!attached.has(store)) {
    attached.add(store);
    attachLateRegistrations(store);
    const app = store.getState()[APP_SLICE]?.app as Component | undefined;
    if (app) store.dispatch(appWillMount(app));
  }
  return layer;
}

function onLoaded(listener: () => void): () => void {
  loadedListeners.add(listener);
  return () => loadedListeners.delete(listener);
}

/**
 * The meeting layer's dialog container, drawn once the layer has loaded: the base application
 * draws it over every screen without pulling the layer into the first screen's code.
 */
export function MeetingDialogContainer(): ReactNode {
  const layer = useSyncExternalStore(onLoaded, () => loaded);
  return layer ? createElement(layer.DialogContainer) : null;
}
