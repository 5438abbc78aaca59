/*
 * Draws a field's frame with the label on the left, the field on the right and the error text
 * below. The field comes in as children, and the error is worked out by fieldErrorText from the
 * form's error state among the props.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fieldErrorText, type FieldErrorState } from '../containers/fieldError';

export interface HorizontalContainerV2Props extends FieldErrorState {
  label?: string | ((args: { data?: unknown }) => string);
  description?: string;
  field?: string;
  data?: unknown;
  mandatory?: boolean;
  children?: ReactNode;
  theme?: {
    containerStyle?: StyleProp<ViewStyle>;
    childrenContainerStyle?: StyleProp<ViewStyle>;
    childrenViewStyle?: StyleProp<ViewStyle>;
    labelViewStyle?: StyleProp<ViewStyle>;
    labelTextStyle?: StyleProp<TextStyle>;
    descriptionTextStyle?: StyleProp<TextStyle>;
    errorTextStyle?: StyleProp<TextStyle>;
  };
  [extra: string]: unknown;
}

/** The label (with an optional description under it) beside the field, the error under both. */
export function HorizontalContainerV2(props: HorizontalContainerV2Props) {
  const { label = '', description, data, mandatory, field, children, theme = {} } = props;
  // A label function is called on each drawing with the current record, so the label can follow
  // the data.
  const text = typeof label === 'function' ? label({ data }) : label;
  // Takes the whole props object because the error maps, focus and submitTried arrive there beside
  // the frame's own props; an empty result leaves out the error line.
  const error = fieldErrorText(field, props);
  return (
    <View style={theme.containerStyle}>
      <View style={[{ flexDirection: 'row' }, theme.childrenContainerStyle]}>
        <View style={theme.labelViewStyle}>
          <Text style={theme.labelTextStyle}>
            {text}
            {mandatory ? '*' : ''}
          </Text>
          {description ? <Text style={theme.descriptionTextStyle}>{description}</Text> : null}
        </View>
        <View style={theme.childrenViewStyle}>{children}</View>
      </View>
      {error ? <Text style={theme.errorTextStyle}>{error}</Text> : null}
    </View>
  );
}
