/*
 * Supplies the `_renderItem` that the base class calls for a visible entry. It builds the icon,
 * alone or in a row with the label and `elementAfter`, and puts the result in one touchable that
 * carries the click, the disabled state and the accessibility label.
 */
import type { ReactNode } from 'react';
import { Text, TouchableHighlight, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../icons';
import { ToolbarEntryBase } from './ToolbarEntryBase';

/** Draws a toolbox entry: its icon, with the label beside it when asked, in a highlighting touchable. */
export class ToolbarEntryView extends ToolbarEntryBase {
  _renderIcon(): ReactNode {
    const { icon, styles } = this.props;
    return icon ? <Icon src={icon} style={styles?.iconStyle} /> : null;
  }

  _renderItem(): ReactNode {
    const { disabled, elementAfter, onClick, showLabel, styles } = this.props;
    const style = styles?.style as StyleProp<ViewStyle>;
    const content = showLabel ? (
      <View style={style}>
        {this._renderIcon()}
        <Text style={styles?.labelStyle as StyleProp<TextStyle>}>{this.label}</Text>
        {elementAfter}
      </View>
    ) : (
      this._renderIcon()
    );
    // `style` is applied once: to the inner row with a label, to the touchable without one. The
    // touchable needs exactly one child, so an entry without an icon gets an empty `View`.
    return (
      <TouchableHighlight
        accessibilityLabel={this.accessibilityLabel}
        accessibilityRole="button"
        disabled={disabled}
        onPress={onClick}
        style={showLabel ? undefined : style}
        underlayColor={styles?.underlayColor}
      >
        {content ?? <View />}
      </TouchableHighlight>
    );
  }
}
