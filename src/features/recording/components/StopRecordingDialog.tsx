/*
 * Builds the two confirmation dialogs that stop a file recording or a live stream. One factory
 * takes the mode, the analytics name and the text key, and binds the dialog to the current
 * conference and that mode's active session. Confirming sends the analytics event and asks the
 * conference to stop the session by its id.
 */
import { createRecordingDialogEvent, sendAnalytics } from '../../analytics';
import { getCurrentConference } from '../../base/conference/functions';
import { ClientRecordingConstants, type ClientConference, type RecordingMode } from '../../base/conferencing';
import { ConfirmDialog, type StoreBoundProps } from '../../base/dialog';
import { bindDialog } from '../../base/dialog/components/bindDialog';
import { meetingLogger } from '../../base/logging';
import type { ReduxState } from '../../base/redux';
import { getActiveSession } from '../functions';
import type { SessionData } from '../reducer';

interface Props extends StoreBoundProps {
  _conference?: ClientConference;
  _session?: SessionData;
}

/** Asks before the running session of one mode stops. */
function stopDialogOf(mode: RecordingMode, dialogName: string, contentKey: string) {
  function StopDialog({ _conference, _session }: Props) {
    const submit = () => {
      sendAnalytics(createRecordingDialogEvent(dialogName, 'confirm.button'));
      // The session may have ended while the dialog was open; then there is nothing to stop and
      // confirming still returns true. A failed stop is logged and not shown to the user.
      if (_session && _conference) _conference.stopRecording(_session.id).catch((error: unknown) => meetingLogger.error('Could not stop the session', error));
      return true;
    };
    return <ConfirmDialog contentKey={contentKey} onSubmit={submit} />;
  }
  const mapStateToProps = (state: ReduxState) => ({ _conference: getCurrentConference(state), _session: getActiveSession(state, mode) });
  return bindDialog(StopDialog, { mapStateToProps, translated: false });
}

export const StopRecordingDialog = stopDialogOf(ClientRecordingConstants.mode.FILE, 'stop', 'dialog.stopRecordingWarning');
export const StopLiveStreamDialog = stopDialogOf(ClientRecordingConstants.mode.STREAM, 'stopLiveStreaming', 'dialog.stopStreamingWarning');
