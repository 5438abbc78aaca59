/*
 * Asks for one line of text and hands it to onSubmit. The field is controlled: each change passes
 * the optional validator before it enters the state, and both the keyboard's submit key and the OK
 * button send what the state holds. Closing afterwards is decided by the inherited submit
 * handling.
 */
import type { ReactNode } from 'react';
import { Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { bindDialog, type TranslatedProps } from './bindDialog';
import type { DialogBaseProps } from './DialogBase';
import { DialogFrame } from './DialogFrame';
import { brandedDialog, FIELD_UNDERLINE, inputDialog } from './styles';

export interface InputDialogProps extends DialogBaseProps, TranslatedProps {
  /** The field's label. */
  contentKey: string;
  /**
   * Read once when the dialog is created; later changes have no effect, and validateInput is not
   * run on it.
   */
  initialValue?: string;
  /** A line under the field. */
  messageKey?: string;
  /**
   * Spread after the dialog's own field props, so it can replace them; an onChangeText given here
   * would stop typed text from reaching the state.
   */
  textInputProps?: TextInputProps;
  /** A new text it rejects is not taken: the field keeps its text. */
  validateInput?: (text: string) => boolean;
}

interface State {
  fieldValue: string;
}

/** A labelled text field with OK, which submits the text. */
export class InputDialogBase<P extends InputDialogProps = InputDialogProps> extends DialogFrame<P, State> {
  state: State = { fieldValue: this.props.initialValue ?? '' };

  _onChangeText = (text: string): void => {
    const { validateInput } = this.props;
    // Leaving the state alone is enough to reject a text, since the field is drawn from fieldValue
    // and falls back to the old one.
    if (validateInput && !validateInput(text)) return;
    this.setState({ fieldValue: text });
  };

  /**
   * The wrapper drops the event that both callers pass; wired directly, _onSubmit would take that
   * event for the submitted value.
   */
  _onSubmitValue = (): void => this._onSubmit(this.state.fieldValue);

  _renderContent(): ReactNode {
    // okDisabled dims and disables the button here, while the keyboard's submit key is stopped by
    // the check inside _onSubmit.
    const { _dialogStyles, contentKey, messageKey, okDisabled = false, t, textInputProps } = this.props;
    const label = t(contentKey);
    return (
      <View>
        <View style={[brandedDialog.mainWrapper, inputDialog.fieldWrapper]}>
          <Text style={_dialogStyles.fieldLabel}>{label}</Text>
          <TextInput
            accessibilityLabel={label}
            autoFocus
            onChangeText={this._onChangeText}
            onSubmitEditing={this._onSubmitValue}
            style={_dialogStyles.field}
            underlineColorAndroid={FIELD_UNDERLINE}
            value={this.state.fieldValue}
            {...textInputProps}
          />
          {messageKey ? <Text style={[_dialogStyles.text, inputDialog.formMessage]}>{t(messageKey)}</Text> : null}
        </View>
        <View style={brandedDialog.buttonWrapper}>
          <TouchableOpacity
            accessibilityRole="button"
            disabled={okDisabled}
            onPress={this._onSubmitValue}
            style={[_dialogStyles.button, brandedDialog.buttonFarLeft, brandedDialog.buttonFarRight, okDisabled && { opacity: 0.5 }]}
            testID="dialog.ok"
          >
            <Text style={_dialogStyles.buttonLabel}>{t('dialog.Ok')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export const InputDialog = bindDialog(InputDialogBase);
