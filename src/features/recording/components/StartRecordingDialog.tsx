/*
 * Lets the user choose where a file recording goes, sign in to Dropbox if that is the choice, and
 * send the start request. Store values arrive as underscore props, while the choice, the share
 * flag and the outcome of the token check live in component state. Signing in or out dispatches an
 * action; the dialog learns the outcome when the `_token` prop changes, which starts a new
 * validation. That validation feeds the rule for enabling submit. On submit the choice becomes a
 * JSON string for the conference, and a refused start comes back as an error notification.
 */
import { Component, type ReactNode } from 'react';
import { createRecordingDialogEvent, sendAnalytics } from '../../analytics';
import { getCurrentConference } from '../../base/conference/functions';
import { ClientRecordingConstants, type ClientConference } from '../../base/conferencing';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { CustomSubmitDialog, type StoreBoundProps } from '../../base/dialog';
import { bindDialog } from '../../base/dialog/components/bindDialog';
import type { ReduxState } from '../../base/redux';
import { authorizeDropbox, updateDropboxToken } from '../../dropbox/actions';
import { getDropboxConfig, getDropboxData, isEnabled, type DropboxConfig } from '../../dropbox/functions';
import { DROPBOX_SLICE } from '../../dropbox/reducer';
import { toggleRequestingSubtitles } from '../../subtitles/actions';
import { SUBTITLES_SLICE } from '../../subtitles/reducer';
import { showRecordingError } from '../actions';
import { RECORDING_TYPES, type RecordingType } from '../constants';
import { StartRecordingDialogContent } from './StartRecordingDialogContent';

interface Props extends StoreBoundProps {
  _appKey?: unknown;
  _autoCaptionOnRecord: boolean;
  _conference?: ClientConference;
  _dropboxConfig: DropboxConfig;
  _fileRecordingsServiceEnabled: boolean;
  _fileRecordingsServiceSharingEnabled: boolean;
  _isDropboxEnabled: boolean;
  _requestingSubtitles: boolean;
  /**
   * Having a token doesn't mean Dropbox accepts it; `isTokenValid` in the state answers that.
   */
  _token?: string;
}

/**
 * `userName` and `spaceLeft` are not cleared when a token fails or goes away, so they mean
 * something only while `isTokenValid` is true.
 */
interface State {
  isTokenValid: boolean;
  isValidating: boolean;
  userName?: string;
  sharingEnabled: boolean;
  spaceLeft?: number;
  selectedRecordingService: RecordingType;
}

/** The start request's application data: an upload to Dropbox, or the recording service with a share flag. */
export function recordingAppData(upload: { dropboxToken: string } | { share: boolean }): string {
  // The two forms exclude each other: an upload to Dropbox carries no share flag, and `{ share:
  // false }` gives `{"file_recording_metadata":{"share":false}}`.
  if ('dropboxToken' in upload) {
    return JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: RECORDING_TYPES.DROPBOX, token: upload.dropboxToken } } });
  }
  return JSON.stringify({ file_recording_metadata: { share: upload.share } });
}

/** Starts a file recording to the recording service or to the signed-in Dropbox. */
export class AbstractStartRecordingDialog extends Component<Props, State> {
  /**
   * Dropbox is preselected only when it is enabled and the recording service is not. With both off
   * the choice falls to the service, which needs no sign-in.
   */
  state: State = {
    isTokenValid: false,
    isValidating: false,
    userName: undefined,
    sharingEnabled: true,
    spaceLeft: undefined,
    selectedRecordingService:
      this.props._fileRecordingsServiceEnabled || !this.props._isDropboxEnabled ? RECORDING_TYPES.MEETING_REC_SERVICE : RECORDING_TYPES.DROPBOX,
  };

  /**
   * Read by `validateToken` after its await, so that an answer arriving after unmount leaves the
   * state alone.
   */
  private mounted = false;
  /** Only the newest validation may settle the state. */
  private validation = 0;

  componentDidMount(): void {
    this.mounted = true;
    if (this.props._token) void this.validateToken();
  }

  componentDidUpdate(previous: Props): void {
    // A token that disappears counts as a change too, which is how a sign-out resets
    // `isTokenValid`. The comparison is essential: validation sets state, which causes another
    // update, and without it the two would loop.
    if (previous._token !== this.props._token) void this.validateToken();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  async validateToken(): Promise<void> {
    const { _isDropboxEnabled, _token, _dropboxConfig } = this.props;
    if (!_isDropboxEnabled) return;
    // Counted before the empty-token check, so removing the token also outdates a request still in
    // flight. If token A starts run 1 and a sign-out makes it run 2, A's late answer finds 1 !== 2
    // and is dropped.
    const run = ++this.validation;
    if (!_token) {
      this.setState({ isTokenValid: false, isValidating: false });
      return;
    }
    this.setState({ isTokenValid: false, isValidating: true });
    const data = await getDropboxData(_token, _dropboxConfig);
    if (!this.mounted || run !== this.validation) return;
    if (!data) this.setState({ isTokenValid: false, isValidating: false });
    else this.setState({ isTokenValid: true, isValidating: false, userName: data.userName, spaceLeft: data.spaceLeft });
  }

  /** Never while a validation runs, nor while Dropbox is chosen without a working sign-in. */
  isSubmitDisabled(): boolean {
    const { _fileRecordingsServiceEnabled, _isDropboxEnabled } = this.props;
    const { isTokenValid, isValidating, selectedRecordingService } = this.state;
    if (isValidating) return true;
    // From here on Dropbox is enabled but has no valid token. With the service enabled too, submit
    // stays on while the service is selected and goes off once Dropbox is; with Dropbox alone it
    // is off whatever the selection.
    if (!_isDropboxEnabled || isTokenValid) return false;
    return !_fileRecordingsServiceEnabled || selectedRecordingService === RECORDING_TYPES.DROPBOX;
  }

  onSubmit = (): boolean => {
    const { _autoCaptionOnRecord, _conference, _isDropboxEnabled, _requestingSubtitles, _token, dispatch } = this.props;
    // Testing `_token` here also narrows it to a string for the call below. If any of the three
    // conditions fails, the request takes the recording-service form.
    const dropbox = _isDropboxEnabled && _token && this.state.selectedRecordingService === RECORDING_TYPES.DROPBOX;
    const appData = dropbox ? recordingAppData({ dropboxToken: _token }) : recordingAppData({ share: this.state.sharingEnabled });
    const type = dropbox ? RECORDING_TYPES.DROPBOX : RECORDING_TYPES.MEETING_REC_SERVICE;
    sendAnalytics(createRecordingDialogEvent('start', 'confirm.button', { type }));
    _conference
      ?.startRecording({ mode: ClientRecordingConstants.mode.FILE, appData })
      .catch(() => dispatch(showRecordingError({ titleKey: 'recording.failedToStart', descriptionKey: 'recording.error' })));
    // Recording turns captions on; it never turns them off.
    if (_autoCaptionOnRecord && !_requestingSubtitles) dispatch(toggleRequestingSubtitles());
    // Returns without waiting for the start request, so a refusal is reported by the notification
    // above and not by this result.
    return true;
  };

  onSelectService = (service: RecordingType): void => {
    const { isTokenValid, selectedRecordingService } = this.state;
    // Choosing the current service again must not trigger another sign-in or sign-out.
    if (service === selectedRecordingService) return;
    this.setState({ selectedRecordingService: service });
    // Moving to the recording service drops a valid Dropbox sign-in, so going back to Dropbox asks
    // for a new one. With a token already valid, choosing Dropbox skips the sign-in.
    if (service === RECORDING_TYPES.MEETING_REC_SERVICE && isTokenValid) this.signOut();
    else if (service === RECORDING_TYPES.DROPBOX && !isTokenValid) this.signIn();
  };

  signIn = (): void => {
    sendAnalytics(createRecordingDialogEvent('start', 'signIn.button'));
    void this.props.dispatch(authorizeDropbox());
  };

  signOut = (): void => {
    sendAnalytics(createRecordingDialogEvent('start', 'signOut.button'));
    this.props.dispatch(updateDropboxToken());
  };

  render(): ReactNode {
    const { _fileRecordingsServiceEnabled, _fileRecordingsServiceSharingEnabled, _isDropboxEnabled } = this.props;
    const { isTokenValid, isValidating, selectedRecordingService, sharingEnabled, spaceLeft, userName } = this.state;
    return (
      <CustomSubmitDialog okDisabled={this.isSubmitDisabled()} okKey="dialog.startRecording" onSubmit={this.onSubmit}>
        <StartRecordingDialogContent
          fileRecordingsServiceEnabled={_fileRecordingsServiceEnabled}
          fileRecordingsServiceSharingEnabled={_fileRecordingsServiceSharingEnabled}
          integrationsEnabled={_isDropboxEnabled}
          isTokenValid={isTokenValid}
          isValidating={isValidating}
          onChange={this.onSelectService}
          onSharingSettingChanged={() => this.setState({ sharingEnabled: !sharingEnabled })}
          onSignIn={this.signIn}
          onSignOut={this.signOut}
          selectedRecordingService={selectedRecordingService}
          sharingSetting={sharingEnabled}
          spaceLeft={spaceLeft}
          userName={userName}
        />
      </CustomSubmitDialog>
    );
  }
}

export function _mapStateToProps(state: ReduxState) {
  const config = state[CONFIG_SLICE] ?? {};
  const dropbox = getDropboxConfig(state);
  return {
    _appKey: dropbox.appKey,
    _autoCaptionOnRecord: Boolean(config.autoCaptionOnRecord),
    _conference: getCurrentConference(state),
    _dropboxConfig: dropbox,
    _fileRecordingsServiceEnabled: Boolean(config.fileRecordingsServiceEnabled),
    _fileRecordingsServiceSharingEnabled: Boolean(config.fileRecordingsServiceSharingEnabled),
    _isDropboxEnabled: isEnabled(state),
    _requestingSubtitles: Boolean(state[SUBTITLES_SLICE]?._requestingSubtitles),
    _token: state[DROPBOX_SLICE]?.token,
  };
}

export const StartRecordingDialog = bindDialog(AbstractStartRecordingDialog, { mapStateToProps: _mapStateToProps, translated: false });
