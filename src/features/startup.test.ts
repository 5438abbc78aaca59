// @vitest-environment jsdom
import type { Component } from 'react';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import { createMemoryConferencing, type MemoryConference } from '../platform/testing/conferencingDouble';
import { appWillMount } from './base/app';
import { MiddlewareRegistry, PersistenceRegistry, ReducerRegistry, StateListenerRegistry, type AppStore } from './base/redux';
import { loadMeetingLayer } from './load';

/** The state keys of the meeting features beside the classroom. */
const MEETING_FEATURE_SLICES = [
  'features/base/modal',
  'features/calendar-sync',
  'features/chat',
  'features/dropbox',
  'features/etherpad',
  'features/invite',
  'features/recording',
  'features/settings',
  'features/subtitles',
  'features/transcribing',
  'features/welcome',
];

// Builds the store from the registries by hand instead of using the test helper, so that the
// loading of the layer is itself under test.
describe('start-up of the meeting layer', () => {
  it('brings every meeting feature slice into the store, and the conference feature middleware once, before any conference', async () => {
    const seen: UnknownAction[] = [];
    const store: AppStore = createStore(ReducerRegistry.combineReducers(), PersistenceRegistry.getPersistedState(), MiddlewareRegistry.applyMiddleware(thunk));
    StateListenerRegistry.subscribe(store);
    store.dispatch(appWillMount({} as Component));
    const layer = await loadMeetingLayer(store);
    // The array form makes the whole key one property name instead of a path to parse, and the
    // second argument of expect names the missing slice in a failure.
    for (const slice of MEETING_FEATURE_SLICES) expect(store.getState(), slice).toHaveProperty([slice]);
    expect(store.getState()['features/base/conference'].conference).toBeUndefined();

    // Watch what reaches the slices from here on.
    MiddlewareRegistry.register(() => (next) => (action) => {
      // Recorded before next, so an action is listed ahead of those that later middleware
      // dispatches in response. The watcher is registered after the store was built, so the test
      // also needs the registry to run late additions.
      seen.push(action as UnknownAction);
      return next(action);
    });
    const world = createMemoryConferencing();
    const conference = world.client.createConnection({ serviceUrl: 'x' }).initConference('room', {}) as MemoryConference;
    store.dispatch(layer.conference.conferenceJoined(conference));
    const types = seen.map((a) => a.type);
    // A length of exactly one fails both when the conference middleware is absent and when it has
    // been registered twice.
    expect(types.filter((type) => type === 'SET_PREFERRED_RECEIVER_VIDEO_QUALITY')).toHaveLength(1);
    expect(types.filter((type) => type === 'SET_TOOLBOX_ENABLED')).toHaveLength(1);
    // The shared document listener took the new conference.
    conference.remoteCommand('etherpad', { value: 'x' }, 'p1');
    // Read afresh from seen, because the earlier types array was computed before the remote
    // command arrived.
    expect(seen.map((a) => a.type)).toContain('SET_DOCUMENT_URL');
  });
});
