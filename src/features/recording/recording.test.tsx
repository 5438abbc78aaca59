/*
 * Tests the recording feature from the record button to the session notifications, mostly through
 * rendered dialogs and a real store. A local service supplies the meeting configuration, and a
 * small HTTP server plays the Dropbox account API. Tests that need the interface call
 * `moderatorIn`, which joins as moderator and renders the button with the dialog container, then
 * they check the calls recorded for the conference. Both servers are shared by the whole run, so
 * storage and configuration are reset around each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../../testing/localService';
import { DialogContainer } from '../base/dialog';
import type { ReduxState } from '../base/redux';
import { openDialog } from '../base/dialog/actions';
import { secureStorage } from '../../platform/secureStorage';
import { updateDropboxToken } from '../dropbox/actions';
import { DROPBOX_TOKEN_KEY } from '../dropbox/middleware';
import { clearMeetingStorage, createJoinedMeetingStore } from '../testing/meetingStore';
import { RecordButton, isRecordButtonVisible } from './components/RecordButton';
import { StartRecordingDialog, recordingAppData } from './components/StartRecordingDialog';
import { StopRecordingDialog } from './components/StopRecordingDialog';
import { getActiveSession } from './functions';

const DROPBOX_TOKEN = 'sl.dropbox-test-token';

let local: LocalService;
let provider: http.Server;
let providerURL: string;
beforeAll(async () => {
  local = await startLocalService();
  // A stand-in of the Dropbox account API on loopback: it knows one token.
  provider = http.createServer((req, res) => {
    // Any other token gets a 401 below, which is how the tests produce a sign-in that fails
    // validation.
    const known = req.headers.authorization === `Bearer ${DROPBOX_TOKEN}`;
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization');
    // Answered before the token check, because a CORS preflight asks about the authorization
    // header without carrying it.
    if (req.method === 'OPTIONS') return res.end();
    if (!known) return res.writeHead(401).end();
    res.setHeader('content-type', 'application/json');
    if (req.url === '/2/users/get_current_account') return res.end(JSON.stringify({ name: { display_name: 'Asha Verma' } }));
    // The sizes are in bytes: 1,048,576 × 500 with nothing used leaves 500 MB, which at 10 MB a
    // minute is the 50 minutes expected in the dialog test.
    if (req.url === '/2/users/get_space_usage') return res.end(JSON.stringify({ used: 0, allocation: { allocated: 1_048_576 * 500 } }));
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  providerURL = `http://127.0.0.1:${(provider.address() as AddressInfo).port}/2`;
});
afterAll(async () => {
  await local.close();
  await new Promise((resolve) => provider.close(resolve));
});
beforeEach(async () => {
  clearMeetingStorage();
  // A token left in secure storage by one test could otherwise sign the next one in.
  await secureStorage.removeItem(DROPBOX_TOKEN_KEY);
});
afterEach(() => {
  // The service outlives each test, so its configuration has to be put back.
  local.service.settings.meetingConfig = undefined;
});

async function moderatorIn(meetingConfig: Record<string, unknown>) {
  // Set before joining, so that the meeting is joined with this configuration.
  local.service.settings.meetingConfig = meetingConfig;
  const t = await createJoinedMeetingStore(local.url, { role: 'moderator' });
  render(
    <Provider store={t.store}>
      <RecordButton />
      <DialogContainer />
    </Provider>,
  );
  return t;
}

const ok = () => screen.getByTestId('dialog.ok');
/**
 * Reads the accessibility attribute, as the button shows its disabled state there.
 */
const okDisabled = () => ok().getAttribute('aria-disabled') === 'true';

describe('the start request', () => {
  it('carries exactly one of the two application-data forms', () => {
    // Compares whole strings, so the order of the keys counts as well as their content.
    expect(recordingAppData({ dropboxToken: 'tok' })).toBe('{"file_recording_metadata":{"upload_credentials":{"service_name":"dropbox","token":"tok"}}}');
    expect(recordingAppData({ share: false })).toBe('{"file_recording_metadata":{"share":false}}');
  });
});

describe('the record button', () => {
  // Holds just the two slices these cases need, hence the cast through `unknown`.
  const state = (role: string, config: Record<string, unknown>, features?: Record<string, string>) =>
    ({ 'features/base/participants': [{ id: 'me', local: true, role, features }], 'features/base/config': config }) as unknown as ReduxState;
  // Role and `fileRecordingsEnabled` are both required. Once `enableFeaturesBasedOnToken` is set,
  // the participant's features must also allow recording: 'true' shows the button, while
  // 'disabled' or no entry hides it.
  it.each([
    { who: 'a moderator with file recordings', state: state('moderator', { fileRecordingsEnabled: true }), visible: true },
    { who: 'a moderator without them', state: state('moderator', {}), visible: false },
    { who: 'a participant', state: state('participant', { fileRecordingsEnabled: true }), visible: false },
    { who: 'a moderator whose token allows it', state: state('moderator', { fileRecordingsEnabled: true, enableFeaturesBasedOnToken: true }, { recording: 'true' }), visible: true },
    { who: 'a moderator whose token disables it', state: state('moderator', { fileRecordingsEnabled: true, enableFeaturesBasedOnToken: true }, { recording: 'disabled' }), visible: false },
    { who: 'a moderator whose token says nothing', state: state('moderator', { fileRecordingsEnabled: true, enableFeaturesBasedOnToken: true }), visible: false },
  ])('$who: $visible', ({ state: s, visible }) => {
    expect(isRecordButtonVisible(s)).toBe(visible);
  });

  it('is toggled while a file session is active and opens the start or the stop dialog', async () => {
    const t = await moderatorIn({ fileRecordingsEnabled: true });
    const button = screen.getByLabelText('Toggle recording');
    fireEvent.click(button);
    expect(t.store.getState()['features/base/dialog'].component).toBe(StartRecordingDialog);
    // Reports the session as the conference would, which makes it active in the store; `act` lets
    // the button render again before the next click.
    act(() => void t.conference.recordingStatus('rec-1', 'on', 'file', { initiator: 'local-1' }));
    expect(getActiveSession(t.store.getState(), 'file')?.id).toBe('rec-1');
    fireEvent.click(screen.getByLabelText('Toggle recording'));
    expect(t.store.getState()['features/base/dialog'].component).toBe(StopRecordingDialog);
    // The OK button now belongs to the stop dialog, so this click has to stop the session by the
    // id reported above.
    fireEvent.click(ok());
    expect(t.world.callsOf('stopRecording')).toEqual([['rec-1']]);
  });
});

describe('the start-recording dialog', () => {
  it('with the recording service alone: submits its form with the share flag', async () => {
    const t = await moderatorIn({ fileRecordingsEnabled: true, fileRecordingsServiceEnabled: true, fileRecordingsServiceSharingEnabled: true });
    act(() => void t.store.dispatch(openDialog(StartRecordingDialog)));
    expect(screen.queryByText('Upload to Dropbox')).toBeNull();
    // Sharing starts on, so a single press turns it off and the request must carry `share: false`.
    fireEvent.click(screen.getByLabelText("Share the recording with the meeting's participants"));
    fireEvent.click(ok());
    expect(t.world.callsOf('startRecording')).toEqual([[{ mode: 'file', appData: recordingAppData({ share: false }), streamId: undefined }]]);
  });

  it('with Dropbox chosen: submit waits for a token that validates, then uploads there', async () => {
    const t = await moderatorIn({ fileRecordingsEnabled: true, fileRecordingsServiceEnabled: true, dropbox: { appKey: 'app-key', apiURL: providerURL } });
    act(() => void t.store.dispatch(openDialog(StartRecordingDialog)));
    // The recording service is selected at first, so the missing Dropbox token doesn't block
    // submit.
    expect(okDisabled()).toBe(false);
    // Choosing Dropbox without a token asks for a sign-in (abandoned here) and keeps submit off.
    const open = window.open;
    window.open = () => null;
    fireEvent.click(screen.getByLabelText('Upload to Dropbox'));
    // Can be restored at once, because the click has already run the sign-in handler.
    window.open = open;
    expect(okDisabled()).toBe(true);
    // Dropbox is still the selected service, so a token that the provider refuses has to leave
    // submit off.
    act(() => void t.store.dispatch(updateDropboxToken('not-a-token')));
    await waitFor(() => expect(screen.queryByText(/Signed in as/)).toBeNull());
    expect(okDisabled()).toBe(true);
    // Replacing the token starts another validation without the dialog being reopened; this time
    // the account name and space arrive and submit comes on.
    act(() => void t.store.dispatch(updateDropboxToken(DROPBOX_TOKEN)));
    await screen.findByText('Signed in as Asha Verma');
    expect(screen.getByText('Available space: 500 MB (about 50 minutes of recording)')).toBeTruthy();
    expect(okDisabled()).toBe(false);
    fireEvent.click(ok());
    expect(t.world.callsOf('startRecording')).toEqual([[{ mode: 'file', appData: recordingAppData({ dropboxToken: DROPBOX_TOKEN }), streamId: undefined }]]);
  });

  it('with only Dropbox enabled: opens on Dropbox, without the service section, submit off until a token validates', async () => {
    // With the service off, Dropbox is preselected, and its row offers a sign-in button in place
    // of a switch.
    const t = await moderatorIn({ fileRecordingsEnabled: true, fileRecordingsServiceEnabled: false, dropbox: { appKey: 'app-key', apiURL: providerURL } });
    act(() => void t.store.dispatch(openDialog(StartRecordingDialog)));
    expect(screen.queryByText('Your recording will be saved by the recording service')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(okDisabled()).toBe(true);
  });

  // The action behind captions is a toggle, so the second case matters: dispatching it while
  // captions are already requested would turn them off.
  it.each([
    { name: 'turns captions on', requesting: false, after: true },
    { name: 'leaves captions on', requesting: true, after: true },
  ])('with autoCaptionOnRecord it $name', async ({ requesting, after }) => {
    const t = await moderatorIn({ fileRecordingsEnabled: true, fileRecordingsServiceEnabled: true, autoCaptionOnRecord: true });
    if (requesting) t.store.dispatch({ type: 'TOGGLE_REQUESTING_SUBTITLES' });
    act(() => void t.store.dispatch(openDialog(StartRecordingDialog)));
    fireEvent.click(ok());
    expect(t.store.getState()['features/subtitles']._requestingSubtitles).toBe(after);
  });

  it('a refused start shows the recording error', async () => {
    const t = await moderatorIn({ fileRecordingsEnabled: true });
    // Has to be set before OK is pressed, as it makes the start request fail.
    t.world.recordingFailure = new Error('conference.notAllowed');
    act(() => void t.store.dispatch(openDialog(StartRecordingDialog)));
    fireEvent.click(ok());
    // The rejection is handled after the click returns, so the notification has to be waited for.
    await waitFor(() => expect(t.store.getState()['features/notifications'].notifications.at(-1)?.props).toMatchObject({ titleKey: 'recording.failedToStart', appearance: 'error' }));
  });
});

describe('recording sessions', () => {
  it('PENDING, ON and OFF are kept and told: pending until on, then who started and who stopped it', async () => {
    const t = await createJoinedMeetingStore(local.url);
    t.conference.remoteJoin({ id: 'teacher-1', name: 'Asha' });
    // Keeps only the recording messages, so other notifications of the meeting don't disturb the
    // comparisons.
    const notes = () => t.store.getState()['features/notifications'].notifications.map((n) => n.props.descriptionKey).filter((key) => key?.startsWith('recording.'));
    t.conference.recordingStatus('rec-1', 'pending', 'file', { initiator: 'teacher-1' });
    expect(notes()).toEqual(['recording.pending']);
    t.conference.recordingStatus('rec-1', 'on');
    // The pending message is gone and not merely followed by the new one: going on hides it first.
    expect(notes()).toEqual(['recording.onBy']);
    expect(t.store.getState()['features/recording'].sessionDatas).toEqual([
      expect.objectContaining({ id: 'rec-1', mode: 'file', status: 'on', initiator: 'teacher-1', timestamp: expect.any(Number) }),
    ]);
    t.conference.recordingStatus('rec-1', 'off', 'file', { terminator: 'teacher-1' });
    expect(t.store.getState()['features/notifications'].notifications.at(-1)?.props).toMatchObject({ descriptionKey: 'recording.offBy', descriptionArguments: { name: 'Asha' } });
    // A session that is off no longer counts as active, so the record button would offer a new
    // start.
    expect(getActiveSession(t.store.getState(), 'file')).toBeUndefined();
  });
});
