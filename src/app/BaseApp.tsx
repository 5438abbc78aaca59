/*
 * Brings the application up in a fixed order: storage load, store creation, store placed in
 * component state, then the appWillMount dispatch. Until the store is in state, render returns
 * null, so nothing below it can run without one. Once it is there, the app root, sounds, chooser
 * sheet and dialogs are drawn inside the translation and Redux providers. The underscore methods
 * split start-up and drawing into separate steps that the lifecycle methods and render call.
 */
import { Component, createElement, Fragment, type ComponentType, type ReactNode } from 'react';
import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { appWillMount, appWillUnmount } from '../features/base/app';
import { useProvidedTranslation } from '../features/base/i18n/provided';
import { meetingLogger } from '../features/base/logging';
import {
  MiddlewareRegistry,
  PersistenceRegistry,
  ReducerRegistry,
  StateListenerRegistry,
  type AppStore,
  type PersistedState,
} from '../features/base/redux';
import { SETTINGS_SLICE } from '../features/base/settings';
import { SoundCollection } from '../features/base/sounds';
import { meetingStorageLoad } from '../features/base/storage';
import { MeetingDialogContainer } from '../features/load';
import { MEETING_URL } from '../services/config/constants';
import { ChooserSheetHost } from '../platform/chooserSheet';
import { App } from './root/App';

interface BaseAppState {
  /** Kept for subclasses that navigate; nothing reads it. */
  route: Record<string, never>;
  store?: AppStore;
}

/** The root component: owns the application store and draws the app root inside its providers. */
export class BaseApp extends Component<object, BaseAppState> {
  state: BaseAppState = { route: {} };
  /**
   * Checked after each await in componentDidMount, because a pending promise cannot be cancelled.
   * Without it, an unmount during the storage load would still build a store and announce a
   * component that is gone.
   */
  private unmounted = false;

  async componentDidMount(): Promise<void> {
    try {
      await this._initStorage();
    } catch (error) {
      // A failed storage load is only logged; start-up goes on with whatever persisted state the
      // registry returns.
      meetingLogger.error(error);
    }
    if (this.unmounted) return;
    try {
      const store = this._createStore();
      // The setState callback resolves the promise once the store is committed, so appWillMount is
      // dispatched after the providers have rendered with it.
      await new Promise<void>((resolve) => this.setState({ store }, resolve));
      if (this.unmounted) return;
      store.dispatch(appWillMount(this));
    } catch (error) {
      meetingLogger.error(error);
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // An unmount before the store reached state finds none here and dispatches nothing.
    this.state.store?.dispatch(appWillUnmount(this));
  }

  _initStorage(): Promise<void> {
    return meetingStorageLoad ?? Promise.resolve();
  }

  _createStore(): AppStore {
    const reducer = ReducerRegistry.combineReducers();
    const enhancer = MiddlewareRegistry.applyMiddleware(thunk);
    const persisted: PersistedState | undefined = PersistenceRegistry.getPersistedState();
    const settings = persisted?.[SETTINGS_SLICE];
    // These overrides apply only when a settings slice was persisted, and they must come before
    // createStore, which takes the object as its initial state. A stored startWithAudioMuted of
    // false becomes true, while settings not named here keep their stored values.
    if (persisted && settings) {
      persisted[SETTINGS_SLICE] = {
        ...settings,
        startWithAudioMuted: true,
        startWithVideoMuted: true,
        serverURL: MEETING_URL,
      };
    }
    const store: AppStore = createStore(reducer, persisted, enhancer);
    // Listeners are attached before the store is handed out, so they already observe the
    // appWillMount dispatch.
    StateListenerRegistry.subscribe(store);
    return store;
  }

  _createExtraElement(): ReactNode {
    return null;
  }

  _createMainElement<P extends object>(component?: ComponentType<P>, props?: P): ReactNode {
    return component ? createElement(component, props ?? ({} as P)) : null;
  }

  _navigate(_route: unknown): Promise<void> {
    return Promise.resolve();
  }

  _renderDialogContainer(): ReactNode {
    return <MeetingDialogContainer />;
  }

  render(): ReactNode {
    const { store } = this.state;
    if (!store) return null;
    return (
      <TranslationProvider>
        <Provider store={store}>
          <Fragment>
            <App />
            <SoundCollection />
            <ChooserSheetHost />
            {this._createExtraElement()}
            {this._renderDialogContainer()}
          </Fragment>
        </Provider>
      </TranslationProvider>
    );
  }
}

/**
 * The translation provider. Only the meeting layer translates, and its instance comes with its
 * code: until then the school screens draw inside a provider that holds none.
 */
function TranslationProvider({ children }: { children: ReactNode }): ReactNode {
  const instance = useProvidedTranslation();
  return <I18nextProvider i18n={instance as i18n}>{children}</I18nextProvider>;
}
