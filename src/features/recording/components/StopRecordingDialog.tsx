import { createRecordingDialogEvent, sendAnalytics } from '../../analytics';
import { getCurrentConference } from '../../base/conference/functions';
import { ClientRecordingConstants, type ClientConference } from '../../base/conferencing';
import { ConfirmDialog, type StoreBoundProps } from '../../base/dialog';
import { bindDialog } from '../../base/dialog/components/bindDialog';
import { meetingLogger } from '../../base/logging';
import type { ReduxState } from '../../base/redux';
import { getActiveSession } from '../functions';
import type { SessionData } from '../reducer';

interface Props extends StoreBoundProps {
  _conference?: ClientConference;
  _fileRecordingSession?: SessionData;
}

/** Asks before the running file recording stops. */
function StopRecordingDialogBase({ _conference, _fileRecordingSession }: Props) {
  const submit = () => {
    sendAnalytics(createRecordingDialogEvent('stop', 'confirm.button'));
    if (_fileRecordingSession && _conference) {
      _conference.stopRecording(_fileRecordingSession.id).catch((error: unknown) => meetingLogger.error('Could not stop the recording', error));
    }
    return true;
  };
  return <ConfirmDialog contentKey="dialog.stopRecordingWarning" onSubmit={submit} />;
}

export function _mapStateToProps(state: ReduxState) {
  return { _conference: getCurrentConference(state), _fileRecordingSession: getActiveSession(state, ClientRecordingConstants.mode.FILE) };
}

export const StopRecordingDialog = bindDialog(StopRecordingDialogBase, { mapStateToProps: _mapStateToProps, translated: false });
