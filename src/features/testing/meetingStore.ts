// Test-only: a store built as the base application builds it, with the whole meeting layer and an
// in-memory conferencing client, recording every plain action in the order the slices take them.
import type { Component } from 'react';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import '../index';
import { createMemoryConferencing, type MemoryConferencing } from '../../platform/testing/conferencingDouble';
import type { ParticipantRole } from '../../platform/conferencing/types';
import { appWillMount, appWillUnmount } from '../base/app';
import { setConferencingClient } from '../base/conferencing';
import { MiddlewareRegistry, PersistenceRegistry, ReducerRegistry, StateListenerRegistry, type AppStore } from '../base/redux';
import { updateSettings } from '../base/settings';
import { meetingStorage } from '../base/storage';
import { startLocalService, type LocalService } from '../../testing/localService';

const logs = new WeakMap<() => unknown, UnknownAction[]>();

// Registered after every middleware of the layer: it sees what reaches the slices, in that order.
MiddlewareRegistry.register((api) => (next) => (action) => {
  if (typeof action === 'object' && action !== null && 'type' in action) logs.get(api.getState)?.push(action as UnknownAction);
  return next(action);
});

export interface MeetingTestStore {
  store: AppStore;
  world: MemoryConferencing;
  /** Every plain action so far. */
  actions: UnknownAction[];
  types(filter?: readonly string[]): string[];
  ofType(type: string): UnknownAction[];
  mount(): void;
  unmount(): void;
}

export function createMeetingStore({ serverURL }: { serverURL?: string } = {}): MeetingTestStore {
  const world = createMemoryConferencing();
  setConferencingClient(world.client);
  const store: AppStore = createStore(ReducerRegistry.combineReducers(), undefined, MiddlewareRegistry.applyMiddleware(thunk));
  StateListenerRegistry.subscribe(store);
  const actions: UnknownAction[] = [];
  logs.set(store.getState, actions);
  const app = {} as Component;
  if (serverURL) store.dispatch(updateSettings({ serverURL }));
  return {
    store,
    world,
    actions,
    types: (filter) => actions.map((a) => a.type).filter((t) => !filter || filter.includes(t)),
    ofType: (type) => actions.filter((a) => a.type === type),
    mount: () => store.dispatch(appWillMount(app)),
    unmount: () => store.dispatch(appWillUnmount(app)),
  };
}

/** Empties the meeting layer's storage (stored configurations and slices). */
export function clearMeetingStorage(): void {
  for (let key = meetingStorage.key(0); key !== null; key = meetingStorage.key(0)) void meetingStorage.removeItem(key);
  // As at a fresh start: the registry forgets what it wrote, so the next change is written again.
  PersistenceRegistry.getPersistedState();
}

/** One local service for the calling file's tests (filled in before they run), with the meeting storage emptied before each. */
export function useMeetingService(): LocalService {
  const local = {} as LocalService;
  beforeAll(async () => {
    Object.assign(local, await startLocalService());
  });
  afterAll(() => local.close());
  beforeEach(() => clearMeetingStorage());
  return local;
}

/** Lets queued microtasks and the timers of the next turns run. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A meeting store joined to `room` on the in-memory client (as `role`), its configuration read from `serverURL`. */
export async function createJoinedMeetingStore(serverURL: string, { room = 'meeting-1', role }: { room?: string; role?: ParticipantRole } = {}) {
  const t = createMeetingStore({ serverURL });
  t.world.localRole = role;
  t.mount();
  const { appNavigate } = await import('../app/actions');
  await t.store.dispatch(appNavigate(room));
  // Joined means the conference slice holds it: on a loaded machine that takes more than a few turns.
  for (const start = Date.now(); !(t.store.getState()['features/base/conference'] as { conference?: unknown } | undefined)?.conference; ) {
    if (Date.now() - start > 20_000) throw new Error(`the meeting store never joined ${room}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await settle();
  return { ...t, conference: t.world.lastConference()! };
}
