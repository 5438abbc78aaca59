/*
 * Ties a toolbar button to the etherpad slice. The slice decides whether the button appears
 * toggled and whether it is visible, and a press sends an analytics event and then dispatches the
 * toggle. The button keeps no state of its own, so it also follows a sheet that was closed from
 * elsewhere.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { translate } from '../../base/i18n/translate';
import { IconShareDoc } from '../../base/icons/svg';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { toggleDocument } from '../actions';
import { ETHERPAD_SLICE } from '../reducer';

interface Props extends AbstractButtonProps {
  _editing: boolean;
  dispatch: AppDispatch;
}

/** Opens or closes the shared document sheet. */
class SharedDocumentButtonBase extends AbstractButton<Props> {
  accessibilityLabel = 'toolbar.accessibilityLabel.documentOpen';
  icon = IconShareDoc;
  label = 'toolbar.documentOpen';
  toggledLabel = 'toolbar.documentClose';

  _handleClick(): void {
    // `enable` tells the state the press leads to: with the sheet closed, `_editing` is false and
    // the event carries true.
    sendAnalytics(createToolbarEvent('toggle.etherpad', { enable: !this.props._editing }));
    this.props.dispatch(toggleDocument());
  }

  _isToggled(): boolean {
    return this.props._editing;
  }
}

function mapStateToProps(state: ReduxState) {
  // `visible` stays false until a document address is recorded, and turns false again when the
  // address is cleared.
  return { _editing: Boolean(state[ETHERPAD_SLICE]?.editing), visible: Boolean(state[ETHERPAD_SLICE]?.documentUrl) };
}

export const SharedDocumentButton = translate(connect(mapStateToProps)(SharedDocumentButtonBase as ComponentType<Props>));
