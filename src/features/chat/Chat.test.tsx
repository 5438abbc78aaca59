import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../../testing/localService';
import { ConferenceEvents } from '../base/conferencing';
import { DialogContainer } from '../base/dialog';
import { setActiveModalId } from '../base/modal';
import { StartLiveStreamDialog } from '../recording/components/StartLiveStreamDialog';
import { openDialog } from '../base/dialog/actions';
import { clearMeetingStorage, createJoinedMeetingStore } from '../testing/meetingStore';
import { Chat } from './components/Chat';

let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
beforeEach(() => clearMeetingStorage());

describe('the chat view', () => {
  it('shows while "chatView" is the active modal: the messages, a private reply, and what is typed goes out', async () => {
    const t = await createJoinedMeetingStore(local.url);
    t.conference.remoteJoin({ id: 'remote-1', name: 'Ravi' });
    render(
      <Provider store={t.store}>
        <Chat />
        <DialogContainer />
      </Provider>,
    );
    expect(screen.queryByText('Chat')).toBeNull();
    act(() => void t.store.dispatch(setActiveModalId('chatView')));
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.getByText('There are no messages in the meeting yet. Start a conversation here!')).toBeTruthy();
    act(() => t.conference.emit(ConferenceEvents.PRIVATE_MESSAGE_RECEIVED, 'remote-1', 'Can you hear me?', undefined));
    expect(screen.getByText('Can you hear me?')).toBeTruthy();
    expect(screen.getByText('Ravi says privately')).toBeTruthy();

    // A public reply while the private one waits asks first; "Send privately" answers Ravi alone.
    fireEvent.change(screen.getByLabelText('Type your message here'), { target: { value: 'Yes' } });
    fireEvent.click(document.getElementById('chat-send')!);
    expect(screen.getByText('Send privately')).toBeTruthy();
    fireEvent.click(screen.getByText('Send privately'));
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
    act(() => void t.store.dispatch(openDialog(StartLiveStreamDialog)));
    expect(screen.getByText('Google sign-in is not available in this app.')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Live stream key'), { target: { value: 'key-1234' } });
    expect(t.store.getState()['features/recording'].streamKey).toBe('key-1234');
    fireEvent.click(screen.getByText('Start live stream'));
    expect(t.world.callsOf('startRecording')).toEqual([[{ mode: 'stream', appData: undefined, streamId: 'key-1234' }]]);
  });
});
