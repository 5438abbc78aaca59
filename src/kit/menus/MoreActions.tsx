/*
 * Holds an open flag that the icon sets and that close clears. The same close goes to the Popup,
 * for the backdrop and the back button, and to each Action as closeModal, so a row can shut the
 * menu after it runs. The flag alone decides whether the rows are drawn.
 */
import { useCallback, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { EventDispatcher, Navigation } from '../navigation/types';
import { Action as KitAction } from '../toolbar/Action';
import type { MoreActionStyle } from '../toolbar/themes';
import type { ActionComponent, ActionDefinition } from '../toolbar/types';
import { Popup } from './Popup';

export interface MoreActionsProps {
  /**
   * Only visible === false drops an action; undefined counts as shown. Row keys are positions
   * after that filter: with Edit, a hidden Delete and Copy, the keys are 0 and 1, and Copy moves
   * to 2 once Delete is shown.
   */
  actions: ActionDefinition[];
  theme?: MoreActionStyle;
  Action?: ActionComponent;
  eventDispatcher?: EventDispatcher;
  navigation?: Navigation;
}

/** The overflow menu: an icon that opens the list of actions from the bottom of the screen. */
export function MoreActions({ actions, theme = {}, Action = KitAction, navigation }: MoreActionsProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // The fallback lets the rows read their styles when the theme has no actionStyle.
  const rowStyle = theme.actionStyle ?? {};
  return (
    <>
      <TouchableOpacity testID="more-actions" accessibilityLabel="More actions" style={theme.containerStyle} onPress={() => setOpen(true)}>
        <View style={theme.iconViewStyle}>
          <Image source={theme.icon} style={theme.iconStyle} />
        </View>
      </TouchableOpacity>
      <Popup visible={open} onClose={close} dropMenuStyle={theme.dropMenuStyle}>
        <View style={rowStyle.containerStyle}>
          {actions
            .filter((action) => action.visible !== false)
            .map((action, i) => (
              <Action key={i} action={action} navigation={navigation} closeModal={close} style={rowStyle.actionRowStyle}>
                {action.icon ? (
                  <View style={rowStyle.iconViewStyle}>
                    <Image source={action.icon} style={rowStyle.iconStyle} />
                  </View>
                ) : null}
                {action.text ? <Text style={rowStyle.textStyle}>{action.text}</Text> : null}
              </Action>
            ))}
        </View>
      </Popup>
    </>
  );
}
