/*
 * Frames a field with separate style props in place of a theme object. The error text comes from
 * `fieldErrorText`, which reads the error state straight from the props.
 */
import type { ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { fieldErrorText, type FieldErrorState } from './fieldError';

export interface OverlapContainerProps extends FieldErrorState {
  label?: string;
  field?: string;
  children?: ReactNode;
  containerStyle?: ViewStyle;
  labelContainerStyle?: ViewStyle;
  labelStyle?: TextStyle;
  errorStyle?: TextStyle;
}

/** Label, field and error one after another, placed by the caller's styles. */
export function OverlapContainer(props: OverlapContainerProps) {
  // Label, field and error are siblings in this order, so where the caller's styles make them
  // overlap, the later one is painted over the earlier. The polite live region lets a screen
  // reader announce an appearing error without interrupting.
  const { label, field, children, containerStyle, labelContainerStyle, labelStyle, errorStyle } = props;
  const error = fieldErrorText(field, props);
  return (
    <View style={containerStyle}>
      <View style={labelContainerStyle}>
        <Text style={labelStyle}>{label}</Text>
      </View>
      {children}
      {error ? (
        <Text accessibilityLiveRegion="polite" style={errorStyle}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
