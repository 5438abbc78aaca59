/*
 * Connects a toolbar button to the live stream's state. The mapping turns an active STREAM session
 * into a flag, and that one flag drives the toggled look, the analytics and the choice of dialog.
 * The button never starts or stops a stream itself; the dialog it opens does that.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { ClientRecordingConstants } from '../../base/conferencing';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { openDialog } from '../../base/dialog/actions';
import { translate } from '../../base/i18n';
import { IconLiveStreaming } from '../../base/icons';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox';
import { getActiveSession } from '../functions';
import { StartLiveStreamDialog } from './StartLiveStreamDialog';
import { StopLiveStreamDialog } from './StopRecordingDialog';

const STREAM = ClientRecordingConstants.mode.STREAM;

interface Props extends AbstractButtonProps {
  _isLiveStreamRunning: boolean;
  dispatch: AppDispatch;
}

/** Starts a live stream, or stops the running one; a moderator's, when streaming is configured. */
class LiveStreamButtonBase extends AbstractButton<Props> {
  accessibilityLabel = 'toolbar.accessibilityLabel.liveStreaming';
  icon = IconLiveStreaming;
  label = 'dialog.startLiveStreaming';
  toggledLabel = 'dialog.stopLiveStreaming';

  _handleClick(): void {
    const { _isLiveStreamRunning, dispatch } = this.props;
    // Records the state before the click, so is_streaming true means the user asked to stop.
    sendAnalytics(createToolbarEvent('livestreaming.button', { is_streaming: _isLiveStreamRunning, type: STREAM }));
    dispatch(openDialog(_isLiveStreamRunning ? StopLiveStreamDialog : StartLiveStreamDialog));
  }

  _isToggled(): boolean {
    return this.props._isLiveStreamRunning;
  }
}

/**
 * A visible prop from the parent wins, even when it is false, because ?? falls back only on null
 * or undefined. Without one, both the moderator role and the configuration are required.
 */
function mapStateToProps(state: ReduxState, { visible }: { visible?: boolean }) {
  return {
    _isLiveStreamRunning: Boolean(getActiveSession(state, STREAM)),
    visible: visible ?? (isLocalParticipantModerator(state) && Boolean(state[CONFIG_SLICE]?.liveStreamingEnabled)),
  };
}

/**
 * connect receives no mapDispatchToProps and therefore passes dispatch itself as a prop, which
 * _handleClick needs.
 */
export const LiveStreamButton = translate(connect(mapStateToProps)(LiveStreamButtonBase as ComponentType<Props>));
