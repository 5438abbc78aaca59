// @vitest-environment jsdom
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secureStorage } from '../../platform/secureStorage';
import { meetingLogger } from '../base/logging';
import { setLiveStreamKey } from '../recording/actions';
import { recordingAppData } from '../recording/components/StartRecordingDialog';
import { createJoinedMeetingStore, settle, useMeetingService } from '../testing/meetingStore';
import { updateDropboxToken } from './actions';
import { getDropboxData } from './functions';
import { DROPBOX_TOKEN_KEY } from './middleware';

const TOKEN = 'sl.secret-dropbox-token-1234567890';
const STREAM_KEY = 'abcd-efgh-ijkl-mnop';

const local = useMeetingService();

const lines: string[] = [];
// The array is emptied and not replaced, since it is a constant that the console spies and the
// checks share.
beforeEach(() => {
  lines.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Errors are spelled out as message and stack because `JSON.stringify` turns an Error into
      // '{}', which would hide a secret in its text.
      lines.push(args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the whole content of one named storage, so that a secret is found under whatever key it
 * was written; an empty storage gives an empty object.
 */
async function everything(name: string): Promise<Record<string, string | null>> {
  const backend = createAsyncStorage(name);
  const keys = await backend.getAllKeys();
  return keys.length ? backend.getMany(keys) : {};
}

describe('the Dropbox token and the stream key', () => {
  it('appear in no log line and are kept nowhere but the secure storage', async () => {
    const t = await createJoinedMeetingStore(local.url, { role: 'moderator' });
    // This dispatch comes before the logging below because the middleware registers the token as a
    // log secret when it sees the action.
    t.store.dispatch(updateDropboxToken(TOKEN));
    t.store.dispatch(setLiveStreamKey(STREAM_KEY));

    // What would be logged on the way: the actions, the start request's data, failures that name them.
    meetingLogger.info('action', { type: 'UPDATE_DROPBOX_TOKEN', token: TOKEN });
    meetingLogger.info('action', { type: 'SET_STREAM_KEY', streamKey: STREAM_KEY });
    meetingLogger.warn('start', { mode: 'file', appData: recordingAppData({ dropboxToken: TOKEN }) });
    meetingLogger.error('failed', new Error(`upload with ${TOKEN} to ${STREAM_KEY} refused`));
    meetingLogger.error(`stream ${STREAM_KEY} and ${recordingAppData({ dropboxToken: TOKEN })}`);
    // The address leads to no working API, so the account read fails and takes the branch that
    // logs an error and returns nothing.
    expect(await getDropboxData(TOKEN, { apiURL: `${local.url}/no-such-api` })).toBeUndefined();
    await t.conference.startRecording({ mode: 'file', appData: recordingAppData({ dropboxToken: TOKEN }) });
    await settle();

    // Keeps the loop below from passing on an empty list: the two info, one warn and two error
    // calls above make five lines.
    expect(lines.length).toBeGreaterThanOrEqual(5);
    for (const line of lines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(STREAM_KEY);
    }
    // Shows that the secrets were masked inside lines that did get written, not that those lines
    // were dropped.
    expect(lines.join('\n')).toContain('[redacted]');

    expect(await secureStorage.getItem(DROPBOX_TOKEN_KEY)).toBe(TOKEN);
    const meetingBlob = JSON.stringify(await everything('tavrin-meeting'));
    // The slice itself must be there; otherwise the missing token would only show that nothing had
    // been persisted yet.
    expect(meetingBlob).toContain('features/dropbox');
    expect(meetingBlob).not.toContain(TOKEN);
    expect(meetingBlob).not.toContain(STREAM_KEY);
    // The token's own key is taken out first, so the search of `rest` would find a second copy
    // under any other key.
    const { [DROPBOX_TOKEN_KEY]: kept, ...rest } = await everything('tavrin');
    expect(kept).toBe(TOKEN);
    expect(JSON.stringify(rest)).not.toContain(TOKEN);
    expect(JSON.stringify(rest)).not.toContain(STREAM_KEY);
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN);

    // Signing out removes it from the secure storage too.
    t.store.dispatch(updateDropboxToken());
    // The middleware starts the removal without holding up the dispatch, so the storage is read
    // only after pending work has settled.
    await settle();
    expect(await secureStorage.getItem(DROPBOX_TOKEN_KEY)).toBeNull();
  });

  it('the token comes back from the secure storage at the next start', async () => {
    // Stored before the store is made, because the middleware reads it when the app mounts; the
    // token then arrives asynchronously, hence the wait.
    await secureStorage.setItem(DROPBOX_TOKEN_KEY, TOKEN);
    const t = await createJoinedMeetingStore(local.url);
    await vi.waitFor(() => expect(t.store.getState()['features/dropbox'].token).toBe(TOKEN));
    await secureStorage.removeItem(DROPBOX_TOKEN_KEY);
  });
});
