// @vitest-environment jsdom
import type { Component } from 'react';
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import { createMemoryConferencing } from '../platform/testing/conferencingDouble';
import { APP_SLICE, appWillMount } from './base/app';
import { MiddlewareRegistry, PersistenceRegistry, ReducerRegistry, StateListenerRegistry, type AppStore } from './base/redux';
import { meetingStorage } from './base/storage';
import { loadMeetingLayer } from './load';

describe('the meeting layer loaded after start-up', () => {
  it('joins the running store: its slices (seeded from storage), middleware, listeners and mount-time work', async () => {
    // Written before the store exists, so that the slice has something to be seeded from when it
    // joins later.
    void meetingStorage.setItem('features/base/known-domains', JSON.stringify(['kept.example']));
    const store: AppStore = createStore(ReducerRegistry.combineReducers(), PersistenceRegistry.getPersistedState(), MiddlewareRegistry.applyMiddleware(thunk));
    StateListenerRegistry.subscribe(store);
    const app = {} as Component;
    // The mount is announced while the layer is still absent, so the layer's own mount-time work
    // misses it. loadMeetingLayer dispatches it again with the app kept in the store.
    store.dispatch(appWillMount(app));
    // Proves the layer is not registered yet; if something had loaded it earlier, the checks below
    // would say nothing about joining late.
    expect(store.getState()).not.toHaveProperty(['features/base/conference']);

    const layer = await loadMeetingLayer(store);
    const state = store.getState();
    expect(state[APP_SLICE].app).toBe(app);
    expect(state['features/base/conference'].preferredReceiverVideoQuality).toBe(layer.conference.VIDEO_QUALITY_LEVELS.HIGH);
    // Seeded from storage, then the mount-time merge of the built-in hosts.
    expect(state['features/base/known-domains'][0]).toBe('kept.example');
    expect(state['features/base/known-domains']).toEqual(expect.arrayContaining(['meet.tavrin.app']));

    // Middleware of the layer now sees actions: the classroom user's role sets the receive quality.
    store.dispatch(layer.userFetched({ userType: 'Teacher' }));
    // An in-memory client takes the place of the conferencing service and lets the test read back
    // the calls made on it.
    const world = createMemoryConferencing();
    const joined = world.client.createConnection({ serviceUrl: 'x' }).initConference('room', {});
    store.dispatch(layer.conference.conferenceJoined(joined));
    // The quality was HIGH after loading; once a teacher has joined it is LOW, and the constraint
    // was sent exactly once.
    expect(world.callsOf('setReceiverVideoConstraint')).toEqual([[layer.conference.VIDEO_QUALITY_LEVELS.LOW]]);
    expect(store.getState()['features/base/conference'].preferredReceiverVideoQuality).toBe(layer.conference.VIDEO_QUALITY_LEVELS.LOW);

    // Loading again changes nothing.
    const before = store.getState();
    await loadMeetingLayer(store);
    // Compares identity, not content: even an equal but newly built state would fail. The store is
    // already marked as attached, so the second load dispatches nothing.
    expect(store.getState()).toBe(before);
  });
});
