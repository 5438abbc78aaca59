/*
 * Toggles a list of actions from one button, with `open` as its single piece of state. Each
 * visible action is drawn by the `Action` component, which receives the navigation and a
 * `closeModal` callback. The list closes only through that callback or a second press on the
 * button, so whatever draws the actions decides when a chosen one closes it.
 */
import { useState } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType, type TextStyle, type ViewStyle } from 'react-native';
import type { Navigation } from './navigation/types';
import { Action as KitAction } from './toolbar/Action';
import type { ActionComponent, ActionDefinition } from './toolbar/types';
import type { FloatingButtonTheme } from './toolbar/WithoutFloatingButton';

export interface FloatingButtonProps {
  actions?: ActionDefinition[];
  icon?: ImageSourcePropType;
  openIcon?: ImageSourcePropType;
  navigation?: Navigation;
  /**
   * A replacement for the kit's own action gets the same props and has to call `closeModal`
   * itself, or the list stays open after a press.
   */
  Action?: ActionComponent;
  theme?: FloatingButtonTheme & { actionsContainerStyle?: ViewStyle; actionStyle?: ViewStyle; actionTextStyle?: TextStyle };
}

/** A round button that opens its list of actions above it; an action closes the list again. */
export function FloatingButton({ actions = [], icon, openIcon, navigation, Action = KitAction, theme = {} }: FloatingButtonProps) {
  // The list is unmounted while this is false. Actions are filtered on `visible !== false`, so one
  // without the flag is shown, and without an `openIcon` the button keeps `icon` in both states.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <View style={theme.container}>
      {open ? (
        <View testID="floating-actions" style={theme.actionsContainerStyle}>
          {actions
            .filter((action) => action.visible !== false)
            .map((action, i) => (
              <Action key={i} action={action} navigation={navigation} closeModal={close} style={theme.actionStyle}>
                {action.icon ? <Image source={action.icon} style={{ width: 20, height: 20 }} /> : null}
                {action.text ? <Text style={theme.actionTextStyle}>{action.text}</Text> : null}
              </Action>
            ))}
        </View>
      ) : null}
      <View style={theme.buttonOuterStyle}>
        <TouchableOpacity testID="floating-button" style={theme.pushButtonStyle} onPress={() => setOpen(!open)}>
          <View style={theme.pushButtonViewStyle}>
            <Image source={open ? (openIcon ?? icon) : icon} style={theme.pushIconStyle} />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}
