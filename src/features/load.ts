import type { Component } from 'react';
import { appWillMount, APP_SLICE } from './base/app';
import { attachLateRegistrations, type AppStore } from './base/redux';

export type MeetingLayer = typeof import('./index');

let loading: Promise<MeetingLayer> | undefined;
const attached = new WeakSet<AppStore>();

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
  if (!attached.has(store)) {
    attached.add(store);
    attachLateRegistrations(store);
    const app = store.getState()[APP_SLICE]?.app as Component | undefined;
    if (app) store.dispatch(appWillMount(app));
  }
  return layer;
}
