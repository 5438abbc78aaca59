/*
 * Provides two field frames that differ in the label: one sets it beside the field, the other
 * leaves it out. Both take their error text from `fieldErrorText`, passing their whole props as
 * the error state, and both work without a theme.
 */
import { Text, View } from 'react-native';
import { fieldErrorText } from './fieldError';
import { LabelText, type LabelledContainerProps } from './VerticalContainer';

/** The label beside the field, the error under both. */
export function HorizontalContainer(props: Omit<LabelledContainerProps, 'theme'> & { theme?: LabelledContainerProps['theme'] }) {
  // The defaulted theme is passed to `LabelText` after the spread props; in the other order an
  // undefined `theme` would override it and reading its styles would throw.
  const { field, children, theme = {} } = props;
  const error = fieldErrorText(field, props);
  return (
    <View style={theme.containerStyle}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={theme.labelViewStyle}>
          <LabelText {...props} theme={theme} />
        </View>
        <View style={{ flex: 1 }}>{children}</View>
      </View>
      {error ? <Text style={theme.errorTextStyle}>{error}</Text> : null}
    </View>
  );
}

/** The field alone, with its error under it. */
export function WithOutlabelContainer(props: Omit<LabelledContainerProps, 'theme'> & { theme?: LabelledContainerProps['theme'] }) {
  const { field, children, theme = {} } = props;
  // Without a `field` name this is undefined, and no error is drawn.
  const error = fieldErrorText(field, props);
  return (
    <View style={theme.containerStyle}>
      {children}
      {error ? <Text style={theme.errorTextStyle}>{error}</Text> : null}
    </View>
  );
}
