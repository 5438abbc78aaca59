// placeholder until the kit's field frames land
import { Text, View } from 'react-native';
import { fieldErrorText } from './fieldError';
import { LabelText, type LabelledContainerProps } from './VerticalContainer';

type Props = Omit<LabelledContainerProps, 'theme'> & { theme?: LabelledContainerProps['theme'] };
export function HorizontalContainer(props: Props) {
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
export function WithOutlabelContainer(props: Props) {
  const { field, children, theme = {} } = props;
  const error = fieldErrorText(field, props);
  return (
    <View style={theme.containerStyle}>
      {children}
      {error ? <Text style={theme.errorTextStyle}>{error}</Text> : null}
    </View>
  );
}
