// Each dialog, prompt and overlay of the meeting layer, opened by name so that a journey can look at it.
import { StyleSheet, Text } from 'react-native';
import type { ClientConference, ClientParticipant } from '../../../src/features/base/conferencing';
import type { MeetingLayer } from '../../../src/features/load';
import { alertPermissionDenied } from '../../../src/features/permissions';

// Stand-ins the prompts hold on to; nothing is submitted to them here.
const conference = { join() {}, lock: () => Promise.resolve() } as unknown as ClientConference;
/**
 * The cast lets an object with a single method stand for a participant; code that asks it for more
 * than the display name would fail.
 */
const teacher = { getDisplayName: () => 'Asha Verma' } as unknown as ClientParticipant;

/**
 * The component has to be made from the loaded layer, since `BottomSheet` is reached through it.
 * It is made once per gallery, so repeated openings share one component type.
 */
function sheetOf(layer: MeetingLayer) {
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

/** Name → what opens it. */
export function galleryOf(layer: MeetingLayer, dispatch: (action: unknown) => unknown): Record<string, () => void> {
  // Taken from the layer passed in, not imported: the layer's import above is for its type only,
  // so this module does not load it by itself.
  const { dialog, roomLock, authentication, overlay } = layer;
  // Defers the dispatch: `open(...)` only prepares a function, and the dialog is opened when the
  // journey calls that entry.
  const open = (component: Parameters<typeof dialog.openDialog>[0], props?: object) => () => dispatch(dialog.openDialog(component, props));
  return {
    confirm: open(dialog.ConfirmDialog, { contentKey: { key: 'dialog.kickMessage', params: { participantDisplayName: 'Asha Verma' } } }),
    alert: open(dialog.AlertDialog, { contentKey: 'dialog.WaitForHostMsg' }),
    input: open(dialog.InputDialog, { contentKey: 'dialog.passwordLabel', messageKey: 'dialog.incorrectRoomLockPassword' }),
    custom: open(dialog.CustomDialog, { children: <dialog.DialogContent style={styles.body}>A dialog with a body of its own and the close mark only.</dialog.DialogContent> }),
    customSubmit: open(dialog.CustomSubmitDialog, { children: <Text style={styles.body}>A body of its own, with OK.</Text> }),
    kickedOut: () => dispatch(layer.notifyKickedOut(teacher, () => {})),
    roomLock: open(roomLock.RoomLockPrompt, { conference, passwordNumberOfDigits: 4 }),
    passwordRequired: open(roomLock.PasswordRequiredPrompt, { conference, refused: true }),
    login: open(authentication.LoginDialog),
    waitForOwner: open(authentication.WaitForOwnerDialog),
    bottomSheet: open(sheetOf(layer)),
    // This entry and the next work through state, so they are visible only where the page has
    // mounted `OverlayContainer`; the meeting page does so before it calls an entry.
    pageReload: () => dispatch(overlay.setFatalError({ message: 'The class ended unexpectedly' })),
    loadConfig: () => dispatch({ type: layer.config.CONFIG_WILL_LOAD, locationURL: new URL('https://meet.example/room'), room: 'room' }),
    // The one entry that does not dispatch here: the alert is called directly.
    permission: () => alertPermissionDenied('video'),
    // This prompt and the feedback dialog have openers of their own in the layer, so no component
    // or props are named here.
    displayName: () => dispatch(layer.displayName.openDisplayNamePrompt()),
    feedback: () => dispatch(layer.feedback.openFeedbackDialog()),
  };
}

const styles = StyleSheet.create({
  body: { fontSize: 16 },
  sheetItem: { fontSize: 16, paddingVertical: 14 },
});
