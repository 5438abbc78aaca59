// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SET_ROOM } from '../base/conference/actionTypes';
import { setRoom } from '../base/conference/actions';
import { createMeetingStore } from '../testing/meetingStore';
import { setSettingsViewVisible, toggleAudioSettings } from './actions';
import { normalizeUserInputURL } from './functions';
import { SETTINGS_VIEW_SLICE } from './reducer';

describe('the server address rule', () => {
  it.each([
    [' Meet.Example.COM/Room ', 'https://meet.example.com/room'],
    ['meet.example.com', 'https://meet.example.com/'],
    ['http://meet.example.com/a', 'http://meet.example.com/a'],
    ['HTTPS://Meet.Example.com/B', 'https://meet.example.com/b'],
    ['ftp://h', 'https://h/'],
    ['httpx://h', 'https://h/'],
    ['http2://h/room', 'https://h/room'],
    ['my_app://h', 'https://h/'],
    ['   ', undefined],
    ['\t\n', undefined],
    ['', ''],
    [undefined, undefined],
  ])('%j gives %j', (typed, usable) => {
    expect(normalizeUserInputURL(typed)).toBe(usable);
  });
});

describe('the settings slice', () => {
  // The middleware dispatches the closing action before it calls next, which is why the SET_ROOM
  // action comes second in the log.
  it('closes the settings page on every change of room, before the room is set', () => {
    const t = createMeetingStore();
    t.store.dispatch(setSettingsViewVisible(true));
    expect(t.store.getState()[SETTINGS_VIEW_SLICE].visible).toBe(true);
    t.store.dispatch(setRoom('class-2'));
    expect(t.store.getState()[SETTINGS_VIEW_SLICE].visible).toBe(false);
    const types = t.types(['SET_SETTINGS_VIEW_VISIBLE', SET_ROOM]);
    // Only the last two entries count, because opening the page above has already logged a
    // visibility action.
    expect(types.slice(-2)).toEqual(['SET_SETTINGS_VIEW_VISIBLE', SET_ROOM]);
    t.store.dispatch(setRoom(undefined));
    expect(t.ofType('SET_SETTINGS_VIEW_VISIBLE').at(-1)).toMatchObject({ visible: false });
  });

  // The slice starts as {}, and an absent flag counts as false, so the first toggle gives true.
  it('starts empty and toggles the audio settings pop-up', () => {
    const t = createMeetingStore();
    expect(t.store.getState()[SETTINGS_VIEW_SLICE]).toEqual({});
    t.store.dispatch(toggleAudioSettings());
    expect(t.store.getState()[SETTINGS_VIEW_SLICE].audioSettingsVisible).toBe(true);
    t.store.dispatch(toggleAudioSettings());
    expect(t.store.getState()[SETTINGS_VIEW_SLICE].audioSettingsVisible).toBe(false);
  });
});
