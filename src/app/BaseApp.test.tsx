/*
 * Runs the real app root over device storage and a local service, and checks the path from stored
 * slices to a drawn start screen. The reducer, middleware and listener below are registered once,
 * before the first render, and serve every test. They share the dispatched list and the
 * displayNameChanged mock, which therefore need emptying between runs. Subclasses of BaseApp
 * replace _initStorage where a test needs a slow or failing load.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../features/base/app';
import { MiddlewareRegistry, PersistenceRegistry, ReducerRegistry, StateListenerRegistry } from '../features/base/redux';
import { DEFAULT_SETTINGS, SETTINGS_SLICE, updateSettings } from '../features/base/settings';
import { loadMeetingStorage } from '../features/base/storage';
import { BaseApp } from './BaseApp';
import { MEETING_URL } from '../services/config/constants';
import { startLocalService, type LocalService } from '../testing/localService';

/**
 * The same named store the app loads from, so tests can plant state before a start and read back
 * what was saved.
 */
const device = createAsyncStorage('tavrin-meeting');
const OTHER_SLICE = 'features/test/counter';

// A second slice beside the settings shows that persistence is general, while the forced values
// apply to the settings alone. Other actions return the same state object, so they count as no
// change.
ReducerRegistry.register(OTHER_SLICE, (state: { count: number } = { count: 0 }, action: UnknownAction) =>
  action.type === 'COUNTER_ADDED' ? { count: state.count + 1 } : state,
);
PersistenceRegistry.register(OTHER_SLICE);

// Records every plain action together with whether the app root was on screen when it came.
const dispatched: { type: string; rootDrawn: boolean }[] = [];
// Records before passing the action on, so rootDrawn tells what was on screen before the action
// had any effect. Thunks are functions and are left out.
MiddlewareRegistry.register(() => (next) => (action) => {
  if (typeof action === 'object' && action !== null && 'type' in action) {
    dispatched.push({ type: String(action.type), rootDrawn: screen.queryByTestId('route-authenticator') !== null });
  }
  return next(action);
});

/**
 * Registered for the whole run with displayName as its selector, so it should be called when that
 * value changes and not on every action.
 */
const displayNameChanged = vi.fn();
StateListenerRegistry.register((state) => state[SETTINGS_SLICE].displayName, displayNameChanged);

/** A fresh start of the app over what the device has stored. */
async function startOver(stored: Record<string, unknown>, app: React.RefObject<BaseApp | null> = createRef<BaseApp>()) {
  // The order matters: old keys go first, the new ones are written, and only then is storage
  // loaded, because the app starts from what that load found. The list is emptied just before
  // rendering so that it holds this start's actions alone.
  await device.clear();
  for (const [key, value] of Object.entries(stored)) {
    // Strings are written as they are, which lets a test store broken JSON; other values are
    // serialised.
    await device.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  await loadMeetingStorage();
  dispatched.length = 0;
  const view = render(<BaseApp ref={app} />);
  await screen.findByTestId('route-authenticator');
  const store = app.current?.state.store;
  if (!store) throw new Error('no store');
  return { store, view };
}

// The app root asks the service for its version as it starts: a real one answers it.
let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());

afterEach(async () => {
  // With no session the start screen goes on to the login screen (a chunk of its own): a test ends
  // only once the app is at rest there, so nothing of it is still drawing or logging when the file's
  // environment is torn down.
  if (document.querySelector('[data-testid="route-authenticator"]')) await screen.findByTestId('route-login');
  // Comes after the wait for login, so console spies still catch anything logged on the way there.
  // The listener mock stays registered and just loses its recorded calls.
  vi.restoreAllMocks();
  displayNameChanged.mockClear();
});

describe('BaseApp start-up', () => {
  // In the second case three stored values are overridden and displayName survives. In the third,
  // nothing is stored for the settings, so the defaults stay as they are, with no muted start
  // forced on them.
  it.each([
    {
      name: 'a first start with nothing stored keeps the defaults and forces nothing',
      stored: {},
      settings: DEFAULT_SETTINGS,
      counter: { count: 0 },
    },
    {
      name: 'stored settings are forced to a muted start on the configured meeting server',
      stored: {
        [SETTINGS_SLICE]: {
          startWithAudioMuted: false,
          startWithVideoMuted: false,
          serverURL: 'https://meet.elsewhere.example',
          displayName: 'Asha',
        },
      },
      settings: { startWithAudioMuted: true, startWithVideoMuted: true, serverURL: MEETING_URL, displayName: 'Asha' },
      counter: { count: 0 },
    },
    {
      name: 'stored state without the settings is used unchanged',
      stored: { [OTHER_SLICE]: { count: 7 } },
      settings: DEFAULT_SETTINGS,
      counter: { count: 7 },
    },
  ])('$name', async ({ stored, settings, counter }) => {
    const { store } = await startOver(stored);
    expect(store.getState()[SETTINGS_SLICE]).toEqual(settings);
    expect(store.getState()[OTHER_SLICE]).toEqual(counter);
  });

  it('draws nothing until the store exists and announces the mount only after drawing with it', async () => {
    // A placeholder until _initStorage runs and puts the promise's resolve here; calling it then
    // ends the load.
    let finishLoad = () => {};
    class SlowStorageApp extends BaseApp {
      _initStorage() {
        return new Promise<void>((resolve) => (finishLoad = resolve));
      }
    }
    // This test renders without startOver, so it empties the list itself.
    dispatched.length = 0;
    const app = createRef<SlowStorageApp>();
    const view = render(<SlowStorageApp ref={app} />);
    // Gives the app 20 ms in which it could wrongly draw, so the empty container below means more
    // than a check made too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(view.container.childNodes).toHaveLength(0);
    expect(app.current?.state.store).toBeUndefined();

    finishLoad();
    await screen.findByTestId('route-authenticator');
    await waitFor(() => expect(dispatched.map((a) => a.type)).toContain(APP_WILL_MOUNT));
    // Comparing the whole filtered list proves two things: the mount was announced exactly once,
    // and the start screen was already drawn by then.
    expect(dispatched.filter((a) => a.type === APP_WILL_MOUNT)).toEqual([{ type: APP_WILL_MOUNT, rootDrawn: true }]);

    view.unmount();
    expect(dispatched.filter((a) => a.type === APP_WILL_UNMOUNT)).toHaveLength(1);
  });

  it('logs a storage load that fails and starts all the same', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('disk unreadable');
    // The rejection stands for a load that fails as a whole; the start screen must still appear,
    // with the error passed to console.error.
    class BrokenStorageApp extends BaseApp {
      _initStorage() {
        return Promise.reject(failure);
      }
    }
    render(<BrokenStorageApp />);
    await screen.findByTestId('route-authenticator');
    expect(logged).toHaveBeenCalledWith('[meeting]', failure);
  });

  it('starts afresh from a damaged stored slice', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // One slice is unreadable and the other sound: the settings fall back to their defaults while
    // the count of 2 is kept, so damage stays within its slice.
    const { store } = await startOver({ [SETTINGS_SLICE]: '{not json', [OTHER_SLICE]: { count: 2 } });
    expect(store.getState()[SETTINGS_SLICE]).toEqual(DEFAULT_SETTINGS);
    expect(store.getState()[OTHER_SLICE]).toEqual({ count: 2 });
    expect(logged).toHaveBeenCalled();
  });

  it('keeps changed settings across a restart and runs the listeners on the state they select', async () => {
    const first = await startOver({
      [SETTINGS_SLICE]: { startWithAudioMuted: false, startWithVideoMuted: false, serverURL: 'https://x.example' },
    });
    // Changes the store but not displayName, so the listener must stay silent.
    first.store.dispatch({ type: 'COUNTER_ADDED' });
    expect(displayNameChanged).not.toHaveBeenCalled();
    first.store.dispatch(updateSettings({ displayName: 'Ravi' }));
    expect(displayNameChanged).toHaveBeenCalledTimes(1);
    // The arguments are the new value, the store and the previous value, which is undefined
    // because no name was stored.
    expect(displayNameChanged).toHaveBeenCalledWith('Ravi', first.store, undefined);

    // Saving happens some time after the dispatch, so the device is polled; '{}' keeps the parse
    // working while the key is still absent.
    await waitFor(async () => expect(JSON.parse((await device.getItem(SETTINGS_SLICE)) ?? '{}')).toMatchObject({ displayName: 'Ravi' }));
    first.view.unmount();

    // The same device, read anew as on the next run.
    await loadMeetingStorage();
    // Renders directly, since startOver would clear the device and with it the state this restart
    // is meant to find.
    const app = createRef<BaseApp>();
    render(<BaseApp ref={app} />);
    await screen.findByTestId('route-authenticator');
    expect(app.current?.state.store?.getState()[SETTINGS_SLICE]).toEqual({
      startWithAudioMuted: true,
      startWithVideoMuted: true,
      serverURL: MEETING_URL,
      displayName: 'Ravi',
    });
    // The 1 comes from the single COUNTER_ADDED of the first run; a slice that was not restored
    // would show 0.
    expect(app.current?.state.store?.getState()[OTHER_SLICE]).toEqual({ count: 1 });
  });
});
