// Test-only page: each dialog, prompt and overlay of the meeting layer on a phone-sized screen,
// opened through `window.dialogs.show(name)` so that the e2e journeys can look at them.
import { Provider } from 'react-redux';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { BaseApp } from '../../../src/app/BaseApp';
import type { ClientConference, ClientParticipant } from '../../../src/features/base/conferencing';
import { loadMeetingLayer, type MeetingLayer } from '../../../src/features/load';
import { alertPermissionDenied } from '../../../src/features/permissions';

declare global {
  interface Window {
    dialogs?: { show(name: string): void; names: string[] };
  }
}

// Stand-ins the prompts hold on to; nothing is submitted to them here.
const conference = { join() {}, lock: () => Promise.resolve() } as unknown as ClientConference;
const teacher = { getDisplayName: () => 'Asha Verma' } as unknown as ClientParticipant;

/**
 * Maps each name to a function that opens the item. Building the map dispatches nothing; the work
 * happens when an entry is called.
 */
function galleryOf(layer: MeetingLayer, dispatch: (action: unknown) => unknown): Record<string, () => void> {
  const { dialog, roomLock, authentication, overlay } = layer;
  // Returns a function rather than dispatching, so each entry is a deferred opener. Taking the
  // parameter type from `openDialog` keeps the two in step.
  const open = (component: Parameters<typeof dialog.openDialog>[0], props?: object) => () => dispatch(dialog.openDialog(component, props));
  return {
    confirm: open(dialog.ConfirmDialog, { contentKey: { key: 'dialog.kickMessage', params: { participantDisplayName: 'Asha Verma' } } }),
    alert: open(dialog.AlertDialog, { contentKey: 'dialog.WaitForHostMsg' }),
    input: open(dialog.InputDialog, { contentKey: 'dialog.passwordLabel', messageKey: 'dialog.incorrectRoomLockPassword' }),
    custom: open(dialog.CustomDialog, { children: <dialog.DialogContent style={styles.body}>A dialog with a body of its own and the close mark only.</dialog.DialogContent> }),
    customSubmit: open(dialog.CustomSubmitDialog, { children: <Text style={styles.body}>A body of its own, with OK.</Text> }),
    // Goes through the layer's own action instead of `openDialog`, with a participant that can
    // only tell its display name and a callback that does nothing.
    kickedOut: () => dispatch(layer.notifyKickedOut(teacher, () => {})),
    roomLock: open(roomLock.RoomLockPrompt, { conference, passwordNumberOfDigits: 4 }),
    passwordRequired: open(roomLock.PasswordRequiredPrompt, { conference, refused: true }),
    login: open(authentication.LoginDialog),
    waitForOwner: open(authentication.WaitForOwnerDialog),
    bottomSheet: open(SheetDialog(layer)),
    // The overlays are not dialogs: this entry and the next change the state by an action, and
    // `OverlayContainer` in the page below has to be mounted to show the result.
    pageReload: () => dispatch(overlay.setFatalError({ message: 'The class ended unexpectedly' })),
    loadConfig: () => dispatch({ type: layer.config.CONFIG_WILL_LOAD, locationURL: new URL('https://meet.example/room'), room: 'room' }),
    // Calls the alert directly, without the store.
    permission: () => alertPermissionDenied('video'),
  };
}

/**
 * `BottomSheet` exists only once the layer is loaded, so the component is made from the layer at
 * run time. `galleryOf` calls this once while building the map, so opening the sheet again uses
 * the same component type.
 */
function SheetDialog(layer: MeetingLayer) {
  function Sheet() {
    return (
      <layer.dialog.BottomSheet onCancel={() => {}}>
        {['Raise hand', 'Switch camera', 'Leave the class'].map((item) => (
          <Text key={item} style={styles.sheetItem}>
            {item}
          </Text>
        ))}
      </layer.dialog.BottomSheet>
    );
  }
  return Sheet;
}

class DialogsHarness extends BaseApp {
  /**
   * Empty until the meeting layer has loaded; `render` draws nothing before that.
   */
  layer?: MeetingLayer;

  /**
   * The base class comes first because the store is read from the state right after it, and the
   * layer is loaded into that store. The `ready` mark comes last, once the dialogs can be opened.
   */
  async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    const store = this.state.store!;
    const layer = await loadMeetingLayer(store);
    this.layer = layer;
    const gallery = galleryOf(layer, store.dispatch as (action: unknown) => unknown);
    // `show` expects one of `names`; any other name throws, as there is no entry to call.
    window.dialogs = { show: (name) => gallery[name]!(), names: Object.keys(gallery) };
    // `layer` is a plain field, not state, so React has to be told to render again.
    this.forceUpdate();
    document.body.dataset.ready = 'true';
  }

  render() {
    const { store } = this.state;
    const layer = this.layer;
    if (!store || !layer) return null;
    return (
      <Provider store={store}>
        <View style={styles.page}>
          <Text style={styles.title}>Live class</Text>
          <layer.RoomLockButton showLabel styles={LOCK_BUTTON} />
        </View>
        <layer.OverlayContainer />
        <layer.DialogContainer />
      </Provider>
    );
  }
}

/**
 * `as const` keeps values such as 'row' as literal types, which style props ask for instead of
 * plain strings.
 */
const LOCK_BUTTON = {
  style: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8, backgroundColor: '#1c2025', borderRadius: 6, alignSelf: 'flex-start' },
  iconStyle: { fontSize: 20, color: 'white' },
  labelStyle: { color: 'white', fontSize: 14 },
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, gap: 12, padding: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  body: { fontSize: 16 },
  sheetItem: { fontSize: 16, paddingVertical: 14 },
});

// Stays at the end of the module: `LOCK_BUTTON` and `styles` are constants declared after the
// class that uses them, and have to be initialised before the first render.
AppRegistry.registerComponent('DialogsHarness', () => DialogsHarness);
AppRegistry.runApplication('DialogsHarness', { rootTag: document.getElementById('root') });
