/*
 * Drives the settings page, the help page and the welcome side bar through a real meeting store,
 * with the web view and the system alert replaced by doubles. Each test draws a component under a
 * Provider, fires events or dispatches actions inside act, and then reads the store, the screen or
 * the action log. The store is rebuilt before each test, so no setting or logged action carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetWebViews, webView } from '../../platform/testing/webViewDouble';
import { setConfig } from '../base/config/actions';
import { SET_ACTIVE_MODAL_ID } from '../base/modal';
import { updateSettings } from '../base/settings/actions';
import { createMeetingStore, type MeetingTestStore } from '../testing/meetingStore';
import { SET_SIDEBAR_VISIBLE, setSideBarVisible } from '../welcome/actions';
import { WelcomeSideBar } from '../welcome/components/WelcomeSideBar';
import { setSettingsViewVisible } from './actions';
import { SET_SETTINGS_VIEW_VISIBLE } from './actionTypes';
import { HelpView } from './components/HelpView';
import { SettingsView } from './components/SettingsView';

vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));
/**
 * vi.mock calls are moved above the imports, so the spy their factory uses must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the mocked module loads.
 */
const alert = vi.hoisted(() => vi.fn<(title: string, message: string, buttons: Array<{ text: string; onPress?: () => void }>) => void>());
vi.mock('../../platform/systemAlert', () => ({ systemAlert: { show: alert, openSettings: () => Promise.resolve() } }));

let t: MeetingTestStore;
beforeEach(() => {
  // The spy and the web view double live at module level and outlast a test, so they are reset
  // here, along with the new store.
  alert.mockReset();
  resetWebViews();
  t = createMeetingStore({ serverURL: 'https://meet.tavrin.app' });
});

/**
 * Reads t at call time, so it must run inside a test, after beforeEach has assigned the store.
 */
const draw = (node: React.ReactNode) => render(<Provider store={t.store}>{node}</Provider>);
const settings = () => t.store.getState()['features/base/settings'];
const visible = () => Boolean(t.store.getState()['features/settings'].visible);

/**
 * Draws the page first and opens it through the store afterwards; act flushes the re-render so
 * that the fields can be queried straight away.
 */
function openSettings() {
  draw(<SettingsView />);
  act(() => {
    t.store.dispatch(setSettingsViewVisible(true));
  });
}

describe('the settings page', () => {
  it('writes each change into the persisted settings at once', () => {
    openSettings();
    fireEvent.change(screen.getByLabelText('Display name'), { target: { value: 'Asha' } });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'asha@school.example' } });
    act(() => fireEvent.click(screen.getByLabelText('Start with audio muted')));
    expect(settings()).toMatchObject({ displayName: 'Asha', email: 'asha@school.example', startWithAudioMuted: true });
  });

  it('puts the server address through the rule on leaving the field and on closing', () => {
    openSettings();
    const field = screen.getByLabelText('Server URL');
    fireEvent.change(field, { target: { value: ' Meet.Example.COM/Room ' } });
    // Typing changes only the page's own copy.
    expect(settings().serverURL).toBe('https://meet.tavrin.app');
    act(() => fireEvent.blur(field));
    expect(settings().serverURL).toBe('https://meet.example.com/room');
    expect(visible()).toBe(true);
    // The field already holds a usable address at this point, so closing passes the rule a second
    // time without an alert.
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    expect(visible()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  // Three blanks go through the rule as undefined, which counts as refused: the stored address
  // stays as it was and the page does not close.
  it('keeps the page open with an alert for an address the rule refuses, even when closing', () => {
    openSettings();
    fireEvent.change(screen.getByLabelText('Server URL'), { target: { value: '   ' } });
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    expect(alert).toHaveBeenCalledWith('Warning', 'The entered server URL is invalid', [expect.objectContaining({ text: 'OK' })]);
    expect(visible()).toBe(true);
    expect(settings().serverURL).toBe('https://meet.tavrin.app');
    // Takes the first alert call, its third argument (the buttons) and presses the first one; this
    // must put the focus back on the faulty field.
    act(() => alert.mock.calls[0]![2][0]!.onPress!());
    expect(document.activeElement).toBe(screen.getByLabelText('Server URL'));
  });

  // Unlike blanks, '' comes back from the rule as '' rather than undefined, so it is stored as a
  // valid choice.
  it('accepts an empty server address and closes', () => {
    openSettings();
    fireEvent.change(screen.getByLabelText('Server URL'), { target: { value: '' } });
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    expect(alert).not.toHaveBeenCalled();
    expect(settings().serverURL).toBe('');
    expect(visible()).toBe(false);
  });

  // Whether the advanced rows show is not remembered across a close, but a value changed in them,
  // such as disableP2P, stays in the settings.
  it('hides the advanced rows again when it closes', () => {
    openSettings();
    expect(screen.queryByLabelText('Disable Peer-To-Peer mode')).toBeNull();
    act(() => fireEvent.click(screen.getByLabelText('Show advanced settings')));
    act(() => fireEvent.click(screen.getByLabelText('Disable Peer-To-Peer mode')));
    expect(settings().disableP2P).toBe(true);
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    act(() => {
      t.store.dispatch(setSettingsViewVisible(true));
    });
    expect(screen.queryByLabelText('Disable Peer-To-Peer mode')).toBeNull();
    expect(screen.getByLabelText('Show advanced settings')).toBeTruthy();
  });
});

describe('the welcome side bar', () => {
  it.each([
    ['Settings', SET_SETTINGS_VIEW_VISIBLE],
    ['Get help', SET_ACTIVE_MODAL_ID],
  ])('%s closes the side bar before opening its page', (label, opens) => {
    draw(<WelcomeSideBar />);
    act(() => {
      t.store.dispatch(setSideBarVisible(true));
    });
    // Marks the end of the log, so that the action that opened the side bar is left out of the
    // comparison below.
    const since = t.actions.length;
    act(() => fireEvent.click(screen.getByText(label)));
    // toEqual on the whole tail checks the order and also that the press dispatched nothing else.
    expect(t.actions.slice(since).map((a) => a.type)).toEqual([SET_SIDEBAR_VISIBLE, opens]);
    expect(t.store.getState()['features/welcome'].sideBarVisible).toBe(false);
  });

  it('opens the help page on the configured help centre, else the built-in one', () => {
    t.store.dispatch(updateSettings({}));
    draw(<HelpView />);
    act(() => {
      // The id must equal HELP_VIEW_MODAL_ID, the value that names the help page as the active
      // modal.
      t.store.dispatch({ type: SET_ACTIVE_MODAL_ID, activeModalId: 'helpView' });
    });
    expect(webView('help-page').props.source).toEqual({ uri: expect.stringMatching(/\/meeting-help$/) });
    act(() => {
      // The page is already open when the configuration changes, so the new address has to reach
      // the mounted web view.
      t.store.dispatch(setConfig({ helpCentreURL: 'https://help.school.example/' }));
    });
    expect(webView('help-page').props.source).toEqual({ uri: 'https://help.school.example/' });
  });
});
