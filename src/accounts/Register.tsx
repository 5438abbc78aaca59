/*
 * Builds a static screen that sends users without an account to their school. It has no form, no
 * state and makes no request; texts are fixed here, while the theme and both images come from the
 * configuration. Its one action is the way back.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../kit/navigation/types';
import type { RegisterConfig } from './types';

/** Tells a user without an account to ask the school. */
export function createRegister({ theme, image, logo }: RegisterConfig) {
  return function Register({ navigation }: { navigation: Navigation }) {
    // The button pops exactly one route and names no target, so "Back to Login" is true only when
    // this screen was opened from the login screen.
    return (
      <View style={theme.containerStyle} testID="register">
        <Image source={logo} style={theme.logoStyle} accessibilityLabel="Tavrin" />
        <Image source={image} style={theme.imageStyle} />
        <Text style={theme.labelStyle}>Register</Text>
        <Text style={theme.textStyle}>Please contact your school authorities for registration</Text>
        <View style={theme.footerStyle}>
          <TouchableOpacity accessibilityRole="button" style={theme.buttonStyle} onPress={() => navigation.pop(1)}>
            <Text style={theme.buttonTextStyle}>Back to Login</Text>
          </TouchableOpacity>
          <Text style={theme.helpStyle}>Need Help?</Text>
        </View>
      </View>
    );
  };
}
