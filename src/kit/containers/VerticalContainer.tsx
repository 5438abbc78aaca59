/*
 * Defines the props and theme shared by the labelled field frames, the label itself, and the frame
 * that stacks label, field and error. The label is a component of its own so that other frames can
 * place it differently.
 */
import type { ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { fieldErrorText, type FieldErrorState } from './fieldError';

export interface ContainerTheme {
  containerStyle?: ViewStyle;
  labelViewStyle?: ViewStyle;
  labelTextStyle?: TextStyle;
  errorTextStyle?: TextStyle;
  mandatoryTextStyle?: TextStyle;
}

export interface LabelledContainerProps extends FieldErrorState {
  label?: string | ((args: { data?: unknown }) => string);
  field?: string;
  data?: unknown;
  mandatory?: boolean;
  children?: ReactNode;
  /**
   * Required here, since `LabelText` and `VerticalContainer` read its styles without a fallback;
   * an empty object is enough.
   */
  theme: ContainerTheme;
}

/**
 * A function label is called on each render with the current `data`, so its text can follow the
 * record. The star is nested in the label's own text, which keeps it on the same line flow, and
 * uses the label's style when `mandatoryTextStyle` is absent.
 */
export function LabelText({ label = '', data, mandatory, theme }: Pick<LabelledContainerProps, 'label' | 'data' | 'mandatory' | 'theme'>) {
  const text = typeof label === 'function' ? label({ data }) : label;
  return (
    <Text style={theme.labelTextStyle}>
      {text}
      {mandatory ? <Text style={theme.mandatoryTextStyle ?? theme.labelTextStyle}>*</Text> : null}
    </Text>
  );
}

/** The label above the field, a star after a mandatory label, the error under the field. */
export function VerticalContainer(props: LabelledContainerProps) {
  const { field, children, theme } = props;
  const error = fieldErrorText(field, props);
  return (
    <View style={theme.containerStyle}>
      <View style={theme.labelViewStyle}>
        <LabelText {...props} />
      </View>
      {children}
      {error ? <Text style={theme.errorTextStyle}>{error}</Text> : null}
    </View>
  );
}
