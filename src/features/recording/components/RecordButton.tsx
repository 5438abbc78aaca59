/*
 * Connects a toolbar button to the file recording's state and decides who sees it. The click and
 * toggle behaviour sits in an exported base class that has no label or icon, and the button drawn
 * here adds those. As the mapping and the visibility rule are exported too, another button can be
 * built from the same pieces.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { ClientRecordingConstants } from '../../base/conferencing';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { openDialog } from '../../base/dialog/actions';
import { translate } from '../../base/i18n';
import { IconToggleRecording } from '../../base/icons';
import { getLocalParticipant, isLocalParticipantModerator } from '../../base/participants/functions';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox';
import { getActiveSession } from '../functions';
import { StartRecordingDialog } from './StartRecordingDialog';
import { StopRecordingDialog } from './StopRecordingDialog';

const FILE = ClientRecordingConstants.mode.FILE;

interface Props extends AbstractButtonProps {
  _isRecordingRunning: boolean;
  dispatch: AppDispatch;
}

/** Starts a file recording, or stops the running one. */
export class AbstractRecordButton extends AbstractButton<Props> {
  _handleClick(): void {
    const { _isRecordingRunning, dispatch } = this.props;
    sendAnalytics(createToolbarEvent('recording.button', { is_recording: _isRecordingRunning, type: FILE }));
    // Opens a dialog in either case; the recording changes only through what is done there.
    dispatch(openDialog(_isRecordingRunning ? StopRecordingDialog : StartRecordingDialog));
  }

  _isToggled(): boolean {
    return this.props._isRecordingRunning;
  }
}

/**
 * Adds appearance alone, so a change to the click behaviour belongs in AbstractRecordButton.
 */
class RecordButtonBase extends AbstractRecordButton {
  accessibilityLabel = 'toolbar.accessibilityLabel.recording';
  icon = IconToggleRecording;
  label = 'dialog.startRecording';
  toggledLabel = 'dialog.stopRecording';
}

/** Shown to a moderator when file recordings are on (and, by token, when the user may record). */
export function isRecordButtonVisible(state: ReduxState): boolean {
  // With no configuration slice the empty object leaves fileRecordingsEnabled undefined, and the
  // button stays hidden.
  const config = state[CONFIG_SLICE] ?? {};
  if (!isLocalParticipantModerator(state) || !config.fileRecordingsEnabled) return false;
  // Unless features depend on the token, the moderator role and the configuration are enough.
  if (!config.enableFeaturesBasedOnToken) return true;
  const features = getLocalParticipant(state)?.features as { recording?: unknown } | undefined;
  // Comparing as text accepts both the boolean true and the string 'true'. A missing feature
  // becomes 'undefined' and is refused, as is the number 1.
  return String(features?.recording) === 'true';
}

/**
 * An explicit visible from the parent, false included, skips the rule above altogether.
 */
export function _mapStateToProps(state: ReduxState, ownProps: { visible?: boolean }) {
  return { _isRecordingRunning: Boolean(getActiveSession(state, FILE)), visible: ownProps.visible ?? isRecordButtonVisible(state) };
}

export const RecordButton = translate(connect(_mapStateToProps)(RecordButtonBase as ComponentType<Props>));
