/*
 * Checks the overlay feature at three levels: the reducer and the precedence function on hand-made
 * states, the middleware through a full test store, and the reload overlay rendered under fake
 * timers. The later groups dispatch real failure actions and then look at the fatal error, the
 * text on screen and the navigations recorded by the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { conferenceFailed } from '../base/conference/actions';
import { CONFIG_NO_LONGER_NEEDED, ConfigError } from '../base/config/functions';
import { configWillLoad, loadConfigError } from '../base/config/actions';
import { connectionFailed, setLocationURL } from '../base/connection/actions';
import type { ReduxState } from '../base/redux';
import { createMeetingStore, type MeetingTestStore } from '../testing/meetingStore';
import { mediaPermissionPromptVisibilityChanged, setFatalError } from './actions';
import { LoadConfigOverlay } from './components/LoadConfigOverlay';
import { PageReloadOverlay } from './components/PageReloadOverlay';
import { getOverlayToRender } from './functions';
import { overlayReducer } from './reducer';

/**
 * The last part of the path is the room that the reload tests expect to be joined again.
 */
const ADDRESS = new URL('http://127.0.0.1:9/meeting-1');
/**
 * A plain object is enough for the reducer and precedence tables, since nothing there compares it
 * with another slice.
 */
const fatal = { message: 'gone' };

describe('the overlay slice', () => {
  it.each([
    { name: 'a configuration loading for a room shows the loading overlay', before: {}, action: configWillLoad(ADDRESS, 'meeting-1'), after: { loadConfigOverlayVisible: true } },
    { name: 'leaving shows none', before: {}, action: configWillLoad(ADDRESS, undefined), after: { loadConfigOverlayVisible: false } },
    {
      name: 'a configuration error clears the loading flag, not the fatal error',
      before: { loadConfigOverlayVisible: true, fatalError: fatal },
      action: loadConfigError(new Error('x'), ADDRESS),
      after: { loadConfigOverlayVisible: false, fatalError: fatal },
    },
    { name: 'a configuration clears the loading flag', before: { loadConfigOverlayVisible: true }, action: { type: 'SET_CONFIG', config: {} }, after: { loadConfigOverlayVisible: false } },
    { name: 'a fatal error is set', before: {}, action: setFatalError(fatal), after: { fatalError: fatal } },
    { name: 'and cleared', before: { fatalError: fatal }, action: setFatalError(undefined), after: { fatalError: undefined } },
    {
      name: 'the media permission prompt',
      before: {},
      action: mediaPermissionPromptVisibilityChanged(true, 'chrome'),
      after: { isMediaPermissionPromptVisible: true, browser: 'chrome' },
    },
  ])('$name', ({ before, action, after }) => {
    // toEqual ignores properties that are undefined, so the row for a cleared error would accept
    // an absent fatalError as well.
    expect(overlayReducer(before, action)).toEqual(after);
  });

  it.each([
    { name: 'loading and a fatal error: the loading overlay first', state: { loadConfigOverlayVisible: true, fatalError: fatal }, overlay: LoadConfigOverlay },
    { name: 'a fatal error', state: { fatalError: fatal }, overlay: PageReloadOverlay },
    { name: 'nothing', state: {}, overlay: undefined },
  ])('precedence with $name', ({ state, overlay }) => {
    // The state holds the overlay slice alone, which suffices because both needsRender tests read
    // nothing else. toBe asks for the very component, not a similar one.
    expect(getOverlayToRender({ 'features/overlay': state } as ReduxState)).toBe(overlay);
  });
});

describe('the fatal error', () => {
  it.each([
    { name: 'a configuration error of the current navigation', fatal: true, act: (t: MeetingTestStore) => t.store.dispatch(loadConfigError(new ConfigError('HTTP 500'), ADDRESS)) },
    {
      name: 'not a superseded navigation’s',
      fatal: false,
      // Differs from the row above only in what the ConfigError is built with, so the outcome
      // turns on isConfigNoLongerNeeded.
      act: (t: MeetingTestStore) => t.store.dispatch(loadConfigError(new ConfigError(CONFIG_NO_LONGER_NEEDED), ADDRESS)),
    },
    {
      name: 'a connection failure',
      fatal: true,
      // The error name is not the password one, so the middleware lets it through; the next row
      // changes just that name.
      act: (t: MeetingTestStore) => t.store.dispatch(connectionFailed(t.world.client.createConnection({ serviceUrl: 'x' }), { name: 'connection.otherError' })),
    },
    {
      name: 'not a connection asking for a login',
      fatal: false,
      act: (t: MeetingTestStore) => t.store.dispatch(connectionFailed(t.world.client.createConnection({ serviceUrl: 'x' }), { name: 'connection.passwordRequired' })),
    },
    { name: 'a conference failure', fatal: true, act: (t: MeetingTestStore) => t.store.dispatch(conferenceFailed(undefined, 'conference.destroyed')) },
    { name: 'not a conference asking for a password', fatal: false, act: (t: MeetingTestStore) => t.store.dispatch(conferenceFailed(undefined, 'conference.passwordRequired')) },
  ])('is $name', ({ fatal: isFatal, act: fail }) => {
    const t = createMeetingStore();
    // Begins a navigation to the same address that the configuration rows then report their errors
    // for.
    t.store.dispatch(configWillLoad(ADDRESS, 'meeting-1'));
    fail(t);
    const { fatalError } = t.store.getState()['features/overlay'];
    // The rows expected not to be fatal end here; the identity check below needs an error to look
    // for.
    if (!isFatal) return expect(fatalError).toBeUndefined();
    const slices = t.store.getState();
    // toContain compares array items by identity, so a copy of the slice's error would fail. It
    // does not say which of the three slices holds it.
    expect([slices['features/base/config'].error, slices['features/base/connection'].error, slices['features/base/conference'].error]).toContain(fatalError);
  });
});

describe('the page-reload overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Makes the delay 10 + floor(0 × 21) = 10 seconds, the number in the expected texts.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Requests made by the navigation after a reload fail at once instead of reaching a network.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('no server here')));
  });
  // Puts back the clock, Math.random and fetch, so nothing faked here leaks into another test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Dispatches the failure before rendering, because the overlay picks its title and message in
  // its constructor. The address is set first, so that a reload has a room to return to.
  function shown(failure: 'connection' | 'conference') {
    const t = createMeetingStore();
    t.store.dispatch(setLocationURL(ADDRESS));
    if (failure === 'connection') t.store.dispatch(connectionFailed(t.world.client.createConnection({ serviceUrl: 'x' }), { name: 'connection.droppedError' }));
    else t.store.dispatch(conferenceFailed(undefined, 'conference.destroyed'));
    render(
      <Provider store={t.store}>
        <PageReloadOverlay />
      </Provider>,
    );
    // A function rather than a list, so each call sees the navigations recorded up to that moment.
    // A navigation shows up as a CONFIG_WILL_LOAD action and its room.
    const rooms = () => t.ofType('CONFIG_WILL_LOAD').map((a) => a.room);
    return { ...t, rooms };
  }

  it.each([
    { failure: 'connection' as const, text: 'The class got disconnected. Please check your internet connection. Joining again in 10 s.' },
    { failure: 'conference' as const, text: 'Something went wrong. The class will be joined again in 10 s.' },
  ])('after a $failure failure says so, counts down from 10 and reloads 11 ticks after it shows', async ({ failure, text }) => {
    const t = shown(failure);
    expect(screen.getByText(text)).toBeTruthy();
    // Ten ticks bring the count from 10 to 0 without a reload; the one after them finds 0 and
    // reloads.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(screen.getByText(/ 0 s\.$/)).toBeTruthy();
    expect(t.rooms()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(t.rooms()).toEqual(['meeting-1']);
    expect(t.store.getState()['features/overlay'].fatalError).toBeUndefined();
  });

  // Cancel expects one navigation with an undefined room, which is how leaving appears, and not an
  // empty list.
  it.each([
    { button: 'Join now', rooms: ['meeting-1'], fatalError: undefined },
    { button: 'Cancel', rooms: [undefined], fatalError: undefined },
  ])('$button: the navigations that follow are $rooms', ({ button, rooms, fatalError }) => {
    const t = shown('conference');
    act(() => void fireEvent.click(screen.getByText(button)));
    expect(t.store.getState()['features/overlay'].fatalError).toBe(fatalError);
    // Longer than the longest possible delay of 30 seconds, so a countdown still running after the
    // click would add a second navigation.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(t.rooms()).toEqual(rooms);
  });
});
