import { Component, type ReactNode } from 'react';
import { bindDialog, InputDialog, type StoreBoundProps } from '../../base/dialog';
import { MAX_DISPLAY_NAME_LENGTH } from '../../base/participants/constants';
import { setLocalDisplayName } from '../localDisplayName';

interface Props extends StoreBoundProps {
  /** Called once a name was taken. */
  onPostSubmit?: () => void;
}

const TEXT_INPUT_PROPS = { autoCapitalize: 'words', autoCorrect: false, maxLength: MAX_DISPLAY_NAME_LENGTH } as const;

/** Asks the user for the name the others see; the close mark leaves without one. */
class DisplayNamePromptBase extends Component<Props> {
  _onSubmit = (value?: string): boolean => {
    const { dispatch, onPostSubmit } = this.props;
    // A blank name is no answer: the prompt stays.
    if (!dispatch(setLocalDisplayName(value))) return false;
    onPostSubmit?.();
    return true;
  };

  render(): ReactNode {
    return <InputDialog contentKey="dialog.enterDisplayName" onSubmit={this._onSubmit} textInputProps={TEXT_INPUT_PROPS} />;
  }
}

export const DisplayNamePrompt = bindDialog(DisplayNamePromptBase, { translated: false });
