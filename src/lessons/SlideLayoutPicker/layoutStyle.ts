import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { bgs, colors } from '../../kit/tokens/colors';
import { h12_Medium, h12_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';

/** The style sheet of the slide layout picker; the question type sheet draws with it too. */
export const layoutStyle = {
  selectTemplateTextStyle: { ...h14_Medium, color: colors.textColor70, margin: 16 } satisfies TextStyle,
  bulletViewTitleStyle: { ...h12_Medium, color: colors.darkTextColor } satisfies TextStyle,
  bulletViewDescStyle: { ...h12_Regular, color: colors.textColor54 } satisfies TextStyle,
  imageStyle: { width: 120, height: 80 } satisfies ImageStyle,
  descTitleStyle: { ...h12_Medium, color: colors.darkTextColor } satisfies TextStyle,
  descStyle: { ...h12_Regular, color: colors.textColor54 } satisfies TextStyle,
  viewStyle: {
    flex: 1,
    margin: 8,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
  } satisfies ViewStyle,
  dotStyle: { width: 6, height: 6, borderRadius: 3, backgroundColor: bgs.heather } satisfies ViewStyle,
  titleTextStyle: { ...h12_Medium, color: colors.darkTextColor, textAlign: 'center', marginTop: 8 } satisfies TextStyle,
  containerStyle: { flex: 1, backgroundColor: '#f1f1f1' } satisfies ViewStyle,
  headerStyle: {
    container: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16, backgroundColor: 'white' } satisfies ViewStyle,
    textStyle: { ...h14_Medium, flex: 1, color: 'rgba(56, 56, 56, 0.7)' } satisfies TextStyle,
    crossIconContainerStyle: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  },
  rowStyle: { flexDirection: 'row', paddingHorizontal: 8 } satisfies ViewStyle,
  textStyle: { ...h14_Regular } satisfies TextStyle,
};
