/*
 * Draws a box that becomes pressable when it has a press handler or asks for touch feedback. The
 * props are split: press handlers and accessibility go to the touchable wrapper, the rest to the
 * box through `_render`.
 */
import type { ComponentType, ReactNode } from 'react';
import { TouchableHighlight, TouchableWithoutFeedback, View } from 'react-native';
import { ContainerBase } from './ContainerBase';

const Box = View as unknown as ComponentType<Record<string, unknown>>;

/** The touchable box most of the meeting layer's widgets stand in. */
export class Container extends ContainerBase {
  render(): ReactNode {
    const { accessibilityLabel, accessible, onClick, onLongPress, underlayColor, visible = true } = this.props;
    if (!visible) return null;
    // An explicit false wins over the default, so a box with `onClick` and `touchFeedback={false}`
    // still reacts to presses but shows no highlight.
    const touchFeedback = this.props.touchFeedback ?? Boolean(onClick || onLongPress);
    const touchable = Boolean(onClick || onLongPress || touchFeedback);
    // The box itself takes touches only when pressable; its children always do.
    const handlers = { onClick: undefined, onLongPress: undefined, underlayColor: undefined };
    // The undefined overrides make `_render` drop these props, so the inner view does not repeat
    // what the wrapper carries.
    const box = this._render(
      Box,
      touchable ? { ...handlers, accessibilityLabel: undefined, accessible: undefined, pointerEvents: 'auto' } : { ...handlers, pointerEvents: 'box-none' },
    );
    if (!touchable) return box;
    const pressProps = { accessibilityLabel, accessible, onLongPress, onPress: onClick };
    return touchFeedback ? (
      <TouchableHighlight {...pressProps} underlayColor={underlayColor}>
        {box}
      </TouchableHighlight>
    ) : (
      <TouchableWithoutFeedback {...pressProps}>{box}</TouchableWithoutFeedback>
    );
  }
}
