import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { getFixedPlatformStyle } from '../../styles';

export interface ContainerProps {
  accessibilityLabel?: string;
  accessible?: boolean;
  onClick?: () => void;
  onLongPress?: () => void;
  /** Default: true when there is a press handler. */
  touchFeedback?: boolean;
  underlayColor?: string;
  /** Default: true; false draws nothing. */
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: 'auto' | 'box-none' | 'none' | 'box-only';
  [viewProp: string]: unknown;
}

/** Draws an element of a given type with the style fixed for the platform, every other parameter and the children. */
export class ContainerBase<P extends ContainerProps = ContainerProps> extends Component<P> {
  /** `overrides` replace parameters of the same name; an undefined one removes it. */
  protected _render(type: ComponentType<Record<string, unknown>>, overrides: Record<string, unknown> = {}): ReactNode {
    const { children, style, touchFeedback: _touchFeedback, visible: _visible, ...rest } = this.props;
    const props: Record<string, unknown> = { ...rest, ...overrides };
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete props[key];
    return createElement(type, { ...props, style: getFixedPlatformStyle(style) }, children);
  }
}
