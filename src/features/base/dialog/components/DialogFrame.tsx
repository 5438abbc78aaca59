/*
 * Draws the box shared by the dialogs and leaves its body to the subclass through _renderContent.
 * Closing is inherited from DialogBase, which the close mark calls. It also gives subclasses a
 * small renderer that turns bold tags in translated text into styled pieces.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon, IconClose } from '../../icons';
import { DialogBase, type DialogBaseProps } from './DialogBase';
import { brandedDialog } from './styles';

/**
 * Neither pattern has the global flag, so exec keeps no position between calls and each search
 * starts at the beginning of its string.
 */
const OPENING = /<\s*b\s*>/i;
const CLOSING = /<\s*\/\s*b\s*>/i;

/** The dialog's frame: a backdrop that swallows taps, the box, its close mark and the body. */
export abstract class DialogFrame<P extends DialogBaseProps = DialogBaseProps, S = object> extends DialogBase<P, S> {
  abstract _renderContent(): ReactNode;

  render(): ReactNode {
    const { _dialogStyles, style } = this.props;
    return (
      <View style={[brandedDialog.overlay, style]} onStartShouldSetResponder={() => true} testID="dialog">
        <View pointerEvents="box-none" style={[_dialogStyles.dialog, style]} accessibilityRole="alert">
          <TouchableOpacity accessibilityLabel="close" onPress={this._onCancel} style={brandedDialog.closeWrapper} testID="dialog.close">
            <Icon src={IconClose} style={_dialogStyles.closeStyle} />
          </TouchableOpacity>
          {this._renderContent()}
        </View>
      </View>
    );
  }

  /** A translated text with its `<b>…</b>` runs drawn bold; anything but a text comes back as it is. */
  _renderHTML(html: unknown): ReactNode {
    if (typeof html !== 'string') return html as ReactNode;
    // Runs of two or more whitespace characters, line breaks included, collapse into one space.
    let rest = html.replace(/\s{2,}/g, ' ');
    const pieces: ReactNode[] = [];
    for (;;) {
      const opening = OPENING.exec(rest);
      // The closing tag is sought only after the opening one, so its index counts from boldStart.
      // For "Hi ", a three-character opening tag and "you", opening.index is 3, boldStart 6 and
      // closing.index 3, making characters 6 to 9 bold.
      const closing = opening ? CLOSING.exec(rest.substring(opening.index + opening[0].length)) : null;
      // An opening tag with no closing one ends the loop, and the remainder is kept as plain text,
      // tag included.
      if (!opening || !closing) break;
      const boldStart = opening.index + opening[0].length;
      if (opening.index > 0) pieces.push(rest.substring(0, opening.index));
      pieces.push(
        <Text key={pieces.length} style={brandedDialog.boldDialogText}>
          {rest.substring(boldStart, boldStart + closing.index)}
        </Text>,
      );
      // Cutting past the closing tag shortens the string on every pass, which guarantees that the
      // loop ends.
      rest = rest.substring(boldStart + closing.index + closing[0].length);
    }
    if (rest) pieces.push(rest);
    return pieces;
  }
}
