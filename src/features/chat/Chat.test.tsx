/*
 * Runs the chat view, the chat buttons and the live-stream button and dialogs in a joined meeting,
 * from a press or typed text to the call that goes out. Each test joins through the local service,
 * renders under the `Provider` of its store and, where needed, plays the conference's side through
 * `t.conference`. Outcomes are read from the screen, the store's slices or the calls recorded in
 * `t.world`. `DialogContainer` is rendered where a dialog has to be seen or pressed, since an
 * opened dialog is otherwise only state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { ConferenceEvents } from '../base/conferencing';
import { DialogContainer } from '../base/dialog';
import { setActiveModalId } from '../base/modal';
import { hideDialog, openDialog } from '../base/dialog/actions';
import { LiveStreamButton } from '../recording/components/LiveStreamButton';
import { StartLiveStreamDialog } from '../recording/components/StartLiveStreamDialog';
import { StopLiveStreamDialog } from '../recording/components/StopRecordingDialog';
import { createJoinedMeetingStore, useMeetingService } from '../testing/meetingStore';
import { Chat } from './components/Chat';
import { ChatButton } from './components/ChatButton';
import { PrivateMessageButton } from './components/PrivateMessageButton';

/**
 * Shared by all tests here, so a test that changes `service.settings` has to put them back.
 */
const local = useMeetingService();

describe('the chat view', () => {
  it('shows while "chatView" is the active modal: the messages, a private reply, and what is typed goes out', async () => {
    const t = await createJoinedMeetingStore(local.url);
    // The private message below carries only the id `remote-1`; the name in "Ravi says privately"
    // comes from this join.
    t.conference.remoteJoin({ id: 'remote-1', name: 'Ravi' });
    render(
      <Provider store={t.store}>
        <Chat />
        <DialogContainer />
      </Provider>,
    );
    expect(screen.queryByText('Chat')).toBeNull();
    // `Chat` is mounted from the start and draws its content only once its modal id is active.
    act(() => void t.store.dispatch(setActiveModalId('chatView')));
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.getByText('There are no messages in the meeting yet. Start a conversation here!')).toBeTruthy();
    act(() => t.conference.emit(ConferenceEvents.PRIVATE_MESSAGE_RECEIVED, 'remote-1', 'Can you hear me?', undefined));
    expect(screen.getByText('Can you hear me?')).toBeTruthy();
    expect(screen.getByText('Ravi says privately')).toBeTruthy();

    // A public reply while the private one waits asks first; "Send privately" answers Ravi alone.
    fireEvent.change(screen.getByLabelText('Type your message here'), { target: { value: 'Yes' } });
    // Found by its element id. If it were missing, `fireEvent` would throw on the null and the
    // test would stop here.
    fireEvent.click(document.getElementById('chat-send')!);
    expect(screen.getByText('Send privately')).toBeTruthy();
    fireEvent.click(screen.getByText('Send privately'));
    // Exactly one entry, the recipient's id and then the text: the answer to the question sends
    // the typed text without typing it again.
    expect(t.world.callsOf('sendPrivateTextMessage')).toEqual([['remote-1', 'Yes']]);
    // The sent message's notice, and the bar of the recipient kept for the next one.
    expect(screen.getAllByText('Private message to Ravi')).toHaveLength(2);
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});

describe('the live-stream dialog', () => {
  it('says Google sign-in is not available and streams to the typed key', async () => {
    const t = await createJoinedMeetingStore(local.url, { role: 'moderator' });
    render(
      <Provider store={t.store}>
        <DialogContainer />
      </Provider>,
    );
    // Opened by dispatching the component itself, so this test depends on neither the button nor
    // its conditions.
    act(() => void t.store.dispatch(openDialog(StartLiveStreamDialog)));
    expect(screen.getByText('Google sign-in is not available in this app.')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Live stream key'), { target: { value: 'key-1234' } });
    // The key is in the recording slice as soon as it is typed, before the stream is started.
    expect(t.store.getState()['features/recording'].streamKey).toBe('key-1234');
    fireEvent.click(screen.getByText('Start live stream'));
    // `toEqual` ignores undefined properties, so a call that leaves out `appData` would match as
    // well.
    expect(t.world.callsOf('startRecording')).toEqual([[{ mode: 'stream', appData: undefined, streamId: 'key-1234' }]]);
  });
});

describe('the chat and private-message buttons', () => {
  it('the chat button shows unread messages and opens the chat; the private one opens it with the recipient set', async () => {
    const t = await createJoinedMeetingStore(local.url);
    t.conference.remoteJoin({ id: 'remote-1', name: 'Ravi' });
    render(
      <Provider store={t.store}>
        <ChatButton />
        <PrivateMessageButton participantID="remote-1" />
        <PrivateMessageButton participantID="nobody" />
      </Provider>,
    );
    // Two private buttons are rendered and one is found: `nobody` is the id of no participant in
    // the meeting, so that button does not show.
    expect(screen.getAllByLabelText('Send a private message')).toHaveLength(1);
    // The message comes in before the chat is opened; after the press the slice must hold it as
    // `lastReadMessage`.
    act(() => t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, 'remote-1', 'hello', undefined, undefined));
    fireEvent.click(screen.getByLabelText('Toggle the chat'));
    expect(t.store.getState()['features/base/modal'].activeModalId).toBe('chatView');
    expect(t.store.getState()['features/chat']).toMatchObject({ isOpen: true, lastReadMessage: expect.objectContaining({ message: 'hello' }) });
    // The active modal id and the chat's `isOpen` live in different slices, so each gets its own
    // action before the private button is tried.
    act(() => void t.store.dispatch(setActiveModalId()));
    act(() => void t.store.dispatch({ type: 'TOGGLE_CHAT' }));
    fireEvent.click(screen.getByLabelText('Send a private message'));
    // The recipient is kept as a participant object and not as a bare id, hence the partial match
    // on `id`.
    expect(t.store.getState()['features/chat']).toMatchObject({ isOpen: true, privateMessageRecipient: expect.objectContaining({ id: 'remote-1' }) });
  });
});

describe('the live-stream button', () => {
  it("a moderator's, with streaming configured: opens the start dialog, and the stop dialog while a stream is on, which stops it", async () => {
    // The configuration takes effect while joining, so it must be set before the store is made.
    local.service.settings.meetingConfig = { liveStreamingEnabled: true };
    const t = await createJoinedMeetingStore(local.url, { role: 'moderator' });
    // Put back right after the join; the joined store keeps what it received, and later tests do
    // not inherit the setting.
    local.service.settings.meetingConfig = undefined;
    render(
      <Provider store={t.store}>
        <LiveStreamButton />
        <DialogContainer />
      </Provider>,
    );
    fireEvent.click(screen.getByLabelText('Toggle the live stream'));
    expect(t.store.getState()['features/base/dialog'].component).toBe(StartLiveStreamDialog);
    // Closes the start dialog, so that the one found after the second press was opened by that
    // press.
    act(() => void t.store.dispatch(hideDialog()));
    // Reports a running stream from the conference's side. From then on the same button leads to
    // the stop dialog, and `stream-1` is the id that the stop call must carry.
    act(() => void t.conference.recordingStatus('stream-1', 'on', 'stream'));
    fireEvent.click(screen.getByLabelText('Toggle the live stream'));
    expect(t.store.getState()['features/base/dialog'].component).toBe(StopLiveStreamDialog);
    fireEvent.click(screen.getByText('Yes'));
    expect(t.world.callsOf('stopRecording')).toEqual([['stream-1']]);
  });

  it('is hidden from a participant', async () => {
    // Streaming is configured just as for the moderator above, which leaves the role as the
    // difference that hides the button.
    local.service.settings.meetingConfig = { liveStreamingEnabled: true };
    const t = await createJoinedMeetingStore(local.url, { role: 'participant' });
    local.service.settings.meetingConfig = undefined;
    render(
      <Provider store={t.store}>
        <LiveStreamButton />
      </Provider>,
    );
    expect(screen.queryByLabelText('Toggle the live stream')).toBeNull();
  });
});
