/*
 * Lays out a dialog's body above a row of buttons, with the body left to subclasses.
 * `_renderContent` draws `_renderSubmittable`, then any additional buttons, then OK, whose press
 * goes to the inherited `_onSubmit` unless `okDisabled` is set.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { TranslatedProps } from './bindDialog';
import type { DialogBaseProps } from './DialogBase';
import { DialogFrame } from './DialogFrame';
import { brandedDialog } from './styles';

export type SubmitDialogProps = DialogBaseProps & TranslatedProps;

/** A dialog with a body and a row of buttons ending in OK. */
export abstract class SubmitDialogBase<P extends SubmitDialogProps = SubmitDialogProps, S = object> extends DialogFrame<P, S> {
  abstract _renderSubmittable(): ReactNode;

  /**
   * A translation key, not a text: `_renderContent` passes it through `t`.
   */
  _getSubmitButtonKey(): string {
    return 'dialog.Ok';
  }

  _renderAdditionalButtons(): ReactNode {
    return null;
  }

  _renderContent(): ReactNode {
    const { _dialogStyles, okDisabled = false, t } = this.props;
    // Also decides OK's corners: with null, OK stands alone and rounds both bottom corners;
    // otherwise it rounds just the right one.
    const additional = this._renderAdditionalButtons();
    return (
      <View>
        <View style={brandedDialog.mainWrapper}>{this._renderSubmittable()}</View>
        <View style={brandedDialog.buttonWrapper}>
          {additional}
          <TouchableOpacity
            accessibilityRole="button"
            disabled={okDisabled}
            onPress={() => this._onSubmit()}
            style={[_dialogStyles.button, additional ? null : brandedDialog.buttonFarLeft, brandedDialog.buttonFarRight, okDisabled && { opacity: 0.5 }]}
            testID="dialog.ok"
          >
            <Text style={_dialogStyles.buttonLabel}>{t(this._getSubmitButtonKey())}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}
