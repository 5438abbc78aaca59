/*
 * Tests the keyed modals and the local recording controller against a real meeting store. The
 * modal cases dispatch ids and check which pages are on screen, then close one through its header.
 * The recording case dispatches mute and settings actions and reads the controller's fields
 * directly, so the order of its steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { recordingController } from '../../local-recording';
import { createMeetingStore } from '../../testing/meetingStore';
import { setAudioMuted } from '../media/actions';
import { MiddlewareRegistry } from '../redux';
import { updateSettings } from '../settings';
import { setActiveModalId } from './actions';
import { MeetingModal } from './components/MeetingModal';
import { MODAL_SLICE } from './reducer';

/**
 * Two modals share 'chatView' to show that an id is not exclusive; only the first gets onClose, so
 * a single back press can be counted.
 */
function modals(onClose: () => void) {
  const t = createMeetingStore();
  render(
    <Provider store={t.store}>
      <MeetingModal modalId="chatView" headerLabelKey="chat.title" onClose={onClose}>
        <Text>chat page</Text>
      </MeetingModal>
      <MeetingModal modalId="chatView" headerLabelKey="chat.title">
        <Text>chat twin</Text>
      </MeetingModal>
      <MeetingModal modalId="helpView" headerLabelKey="chat.title">
        <Text>help page</Text>
      </MeetingModal>
    </Provider>,
  );
  return t;
}

describe('the keyed modal', () => {
  it('shows the modals of the active id together, hides the others, and no id hides all', () => {
    const t = modals(() => {});
    expect(screen.queryByText('chat page')).toBeNull();
    act(() => void t.store.dispatch(setActiveModalId('helpView')));
    expect(screen.getByText('help page')).toBeTruthy();
    act(() => void t.store.dispatch(setActiveModalId('chatView')));
    expect(screen.getByText('chat page')).toBeTruthy();
    expect(screen.getByText('chat twin')).toBeTruthy();
    expect(t.store.getState()[MODAL_SLICE].activeModalId).toBe('chatView');
    act(() => void t.store.dispatch(setActiveModalId()));
    expect(t.store.getState()[MODAL_SLICE].activeModalId).toBeUndefined();
  });

  it('back on the shown modal calls its onClose once and clears the active id; making another id active calls none', () => {
    const onClose = vi.fn();
    const t = modals(onClose);
    act(() => void t.store.dispatch(setActiveModalId('chatView')));
    // Switching ids hides the chat page without passing through its close handler, so onClose
    // stays uncalled.
    act(() => void t.store.dispatch(setActiveModalId('helpView')));
    expect(onClose).not.toHaveBeenCalled();
    act(() => void t.store.dispatch(setActiveModalId('chatView')));
    // Takes the first pressable element of each shown page; the first page is the chat modal that
    // has onClose.
    const [back] = screen.getAllByTestId('meeting-modal').map((page) => page.querySelector('[role="button"], [tabindex]')!);
    fireEvent.click(back!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(t.store.getState()[MODAL_SLICE].activeModalId).toBeUndefined();
  });
});

describe('the local recording controller', () => {
  it('hears the mute once the action has passed the rest of the chain, and a chosen microphone only', () => {
    const t = createMeetingStore();
    let seenByLater: boolean | undefined;
    // This probe records what the controller holds while the action is still travelling down the
    // chain. Seeing false there and true after dispatch proves that the controller is updated only
    // once next has returned.
    MiddlewareRegistry.register(() => (next) => (action) => {
      if ((action as { type?: string }).type === 'SET_AUDIO_MUTED') seenByLater = recordingController.muted;
      return next(action);
    });
    // Starts from a known false, so the probe's value differs both from the new mute state and
    // from undefined, which would mean it never ran.
    recordingController.setMuted(false);
    t.store.dispatch(setAudioMuted(true));
    expect(seenByLater).toBe(false);
    expect(recordingController.muted).toBe(true);
    recordingController.micDeviceId = undefined;
    // A settings change without a microphone must leave the device id untouched.
    t.store.dispatch(updateSettings({ displayName: 'Asha' }));
    expect(recordingController.micDeviceId).toBeUndefined();
    t.store.dispatch(updateSettings({ micDeviceId: 'mic-2' }));
    expect(recordingController.micDeviceId).toBe('mic-2');
    // Set to a function first, so that the undefined after unmount shows it was cleared.
    recordingController.onNotify = () => {};
    t.unmount();
    expect(recordingController.onNotify).toBeUndefined();
  });
});
