/*
 * Draws a tappable field and, on a tap, navigates to the video chooser with its own props as the
 * route parameters. It keeps no state and never shows the chosen video itself: the result goes
 * straight from the chooser to the caller's `setValue`. The look comes from a theme object whose
 * parts are all optional, with built-in styles beneath it.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Navigation } from '../../kit';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';

export interface VideoFieldTheme {
  fileInputStyle?: {
    boxStyle?: StyleProp<ViewStyle>;
    uploadImageStyle?: { viewStyle?: StyleProp<ViewStyle>; imageStyle?: StyleProp<ImageStyle>; image?: ImageSourcePropType };
    uploadTextStyle?: { viewStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle>; text?: string };
  };
  containerViewStyle?: StyleProp<ViewStyle>;
}

export interface VideoChange {
  field: string;
  value: unknown;
}

export interface VideoUploadComponentProps {
  navigation: Navigation;
  /** Takes the chosen video: `video`, `youtube_video_id` (after its thumbnail) or `video_url`. */
  setValue(change: VideoChange): void;
  placeholder?: string;
  theme?: VideoFieldTheme;
  /**
   * Used when `theme` is not given.
   */
  style?: VideoFieldTheme;
  /** Drawn as the tap target in place of the box. */
  renderInputComponent?: ReactElement;
  testID?: string;
  /**
   * Further props are not read here but travel on to the chooser, which looks for `field` among
   * its parameters.
   */
  [extra: string]: unknown;
}

/** A slide's video field: a tap opens "Insert Video", which hands the chosen video back through `setValue`. */
export function VideoUploadComponent(props: VideoUploadComponentProps) {
  const { navigation, setValue, placeholder, theme, style, renderInputComponent, testID = 'video-field' } = props;
  // One object is taken whole, not merged: when `theme` is given, nothing in `style` has an
  // effect, even for parts that `theme` leaves out.
  const look = theme ?? style ?? {};
  const box = look.fileInputStyle ?? {};
  // The spread carries `placeholder` and the extra props along. `setValue` is a function among the
  // parameters, so they cannot be turned into plain text and back without losing it.
  const open = () => navigation.navigate({ view: 'videoSelectLayout', modal: true, params: { ...props, setValue } });
  return (
    <View style={look.containerViewStyle}>
      <TouchableOpacity testID={testID} accessibilityRole="button" onPress={open}>
        {renderInputComponent ?? (
          <View style={[styles.box, box.boxStyle]}>
            <View style={box.uploadImageStyle?.viewStyle}>
              <Image source={box.uploadImageStyle?.image ?? images.uploadIcon} style={[styles.picture, box.uploadImageStyle?.imageStyle]} resizeMode="contain" />
            </View>
            <View style={box.uploadTextStyle?.viewStyle}>
              <Text style={[styles.text, box.uploadTextStyle?.textStyle]}>{box.uploadTextStyle?.text ?? placeholder ?? ''}</Text>
            </View>
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
}


const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  picture: { width: 40, height: 40 },
  text: { ...h14_Regular, color: colors.textColor54, marginTop: 8, textAlign: 'center' },
});
