/*
 * Asks a question with a confirming and a declining button. Confirming follows the submit path of
 * the base class, declining its cancel path. Its content is either the caller's children or a
 * translated key, drawn by a helper that the alert dialog shares.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import type { ContentKey } from '../types';
import { bindDialog } from './bindDialog';
import { SubmitDialogBase, type SubmitDialogProps } from './SubmitDialogBase';
import { brandedDialog } from './styles';

export interface ConfirmDialogProps extends SubmitDialogProps {
  contentKey?: ContentKey;
  okKey?: string;
  cancelKey?: string;
  children?: ReactNode;
}

/** The text of a content key: translated, and a key with parameters drawn with its bold runs. */
export function renderContentKey(dialog: SubmitDialogBase<SubmitDialogProps>, contentKey: ContentKey | undefined): ReactNode {
  const { _dialogStyles, t } = dialog.props;
  // Without a key no text element is drawn at all.
  if (contentKey === undefined) return null;
  // Only the form with parameters goes through _renderHTML; bold tags in the translation of a
  // plain string key would appear as literal text.
  const text = typeof contentKey === 'string' ? t(contentKey) : dialog._renderHTML(t(contentKey.key, contentKey.params));
  return <Text style={_dialogStyles.text}>{text}</Text>;
}

/** A question with Yes and No (or the keys given). */
export class ConfirmDialogBase<P extends ConfirmDialogProps = ConfirmDialogProps> extends SubmitDialogBase<P> {
  _getSubmitButtonKey(): string {
    return this.props.okKey ?? 'dialog.confirmYes';
  }

  /**
   * Declining uses the same handler as the close mark, so cancelDisabled blocks it and a falsy
   * result from onCancel keeps the dialog open.
   */
  _renderAdditionalButtons(): ReactNode {
    const { _dialogStyles, cancelKey, t } = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={this._onCancel}
        style={[_dialogStyles.button, brandedDialog.buttonFarLeft, _dialogStyles.buttonSeparator]}
        testID="dialog.cancel"
      >
        <Text style={_dialogStyles.buttonLabel}>{t(cancelKey ?? 'dialog.confirmNo')}</Text>
      </TouchableOpacity>
    );
  }

  _renderSubmittable(): ReactNode {
    // Children win over contentKey, which is used only when children are null or undefined.
    return this.props.children ?? renderContentKey(this, this.props.contentKey);
  }
}

export const ConfirmDialog = bindDialog(ConfirmDialogBase);
