/*
 * Provides the toolbar button that switches the request for captions. A click reports to analytics
 * and dispatches the toggle; the slice's flag then comes back as a prop and decides which label
 * applies. The mapping to props also settles whether the button is shown.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { CLOSE_CAPTIONS_ENABLED, getFeatureFlag } from '../../base/flags';
import { translate } from '../../base/i18n';
import { IconClosedCaption } from '../../base/icons';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox';
import { toggleRequestingSubtitles } from '../actions';
import { SUBTITLES_SLICE } from '../reducer';

interface Props extends AbstractButtonProps {
  _requestingSubtitles: boolean;
  dispatch: AppDispatch;
}

/** Asks for captions, or stops asking. */
export class AbstractClosedCaptionButton extends AbstractButton<Props> {
  _handleClick(): void {
    const { _requestingSubtitles, dispatch } = this.props;
    // Sent before the toggle, so it carries the state at the moment of the click: false when the
    // user is switching captions on.
    sendAnalytics(createToolbarEvent('transcribing.ccButton', { requesting_subtitles: Boolean(_requestingSubtitles) }));
    dispatch(toggleRequestingSubtitles());
  }

  _isToggled(): boolean {
    return this.props._requestingSubtitles;
  }
}

class ClosedCaptionButtonBase extends AbstractClosedCaptionButton {
  accessibilityLabel = 'toolbar.accessibilityLabel.cc';
  icon = IconClosedCaption;
  label = 'transcribing.start';
  toggledLabel = 'transcribing.stop';
}

export function _abstractMapStateToProps(state: ReduxState, ownProps: { visible?: boolean }) {
  // Both conditions must hold, and transcribingEnabled has to be exactly true; a missing config
  // value hides the button. A visible prop from the parent wins over this, even when it is false.
  const enabled = getFeatureFlag(state, CLOSE_CAPTIONS_ENABLED, true) && state[CONFIG_SLICE]?.transcribingEnabled === true;
  return { _requestingSubtitles: Boolean(state[SUBTITLES_SLICE]?._requestingSubtitles), visible: ownProps.visible ?? enabled };
}

export const ClosedCaptionButton = translate(connect(_abstractMapStateToProps)(ClosedCaptionButtonBase as ComponentType<Props>));
