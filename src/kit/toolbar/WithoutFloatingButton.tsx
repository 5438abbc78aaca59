/*
 * Draws an icon inside nested styled views and calls `navigate` with `screen` when it is pressed.
 * Without `navigation` the button still draws, but a press does nothing.
 */
import { Image, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type ViewStyle } from 'react-native';
import type { Navigation, RouteKey } from '../navigation/types';

/**
 * The styles follow the nesting from the outside in: two plain views, the touchable, the view
 * inside it and the image. A style left out leaves its layer unstyled.
 */
export interface FloatingButtonTheme {
  container?: ViewStyle;
  buttonOuterStyle?: ViewStyle;
  pushButtonStyle?: ViewStyle;
  pushButtonViewStyle?: ViewStyle;
  pushIconStyle?: ImageStyle;
}

/** A round button that opens one route. */
export function WithoutFloatingButton({ theme = {}, icon, navigation, screen }: { theme?: FloatingButtonTheme; icon?: ImageSourcePropType; navigation?: Navigation; screen: RouteKey }) {
  return (
    <View style={theme.container}>
      <View style={theme.buttonOuterStyle}>
        <TouchableOpacity style={theme.pushButtonStyle} onPress={() => navigation?.navigate(screen)}>
          <View style={theme.pushButtonViewStyle}>
            <Image source={icon} style={theme.pushIconStyle} />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}
