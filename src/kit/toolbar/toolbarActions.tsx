/*
 * Turns a toolbar's action definitions into elements. An action with `render` draws itself from
 * the toolbar's props; the others pass through `withHeaderCommand`, which may add an `onPress`,
 * and are then drawn by the `Action` component. Definitions are copied when a command is added, so
 * the caller's `actions` array is never changed.
 */
import { Fragment } from 'react';
import { Image, Text, View } from 'react-native';
import type { ActionDefinition, ToolBarProps } from './types';
import type { ActionStyle } from './themes';
import { Action as KitAction } from './Action';

/** The header types a toolbar runs itself when the action brings no command of its own. */
export function withHeaderCommand(action: ActionDefinition, props: ToolBarProps): ActionDefinition {
  // An action's own command wins over its type, so a `save` with `onPress` sends no submit event.
  if (action.onPress) return action;
  const { navigation, eventDispatcher, uid, state } = props;
  switch (action.type) {
    case 'link':
      return {
        ...action,
        // The target is worked out at the press, from the `state` of the render that made this
        // handler. A link that returns nothing leaves the user where they are.
        onPress: () => {
          const target = action.link?.({ state });
          if (target) navigation?.push(target);
        },
      };
    case 'close':
      return { ...action, onPress: () => navigation?.pop() };
    case 'save':
      // The event name carries the toolbar's `uid`: with `orders` it is `orders-submit`, and a
      // listener must use the same `uid`.
      return { ...action, onPress: () => eventDispatcher?.notify(`${uid}-submit`) };
    default:
      // Other types go on unchanged, which leaves their handling to `Action`.
      return action;
  }
}

/** Draws a toolbar's actions in order: `render` when given, else icon and text through `Action`. */
export function ToolBarActions(props: ToolBarProps & { actionStyle?: ActionStyle }) {
  // A caller can replace the kit's `Action` here, and its replacement receives the same props and
  // children.
  const { actions = [], Action = KitAction, actionStyle = {}, navigation } = props;
  return (
    <>
      {actions.map((action, i) =>
        action.render ? (
          <Fragment key={i}>{action.render({ ...props, action })}</Fragment>
        ) : (
          <Action key={i} action={withHeaderCommand(action, props)} navigation={navigation} style={actionStyle.containerStyle}>
            {action.icon ? (
              <View style={actionStyle.iconViewStyle}>
                <Image source={action.icon} style={actionStyle.iconStyle} />
              </View>
            ) : null}
            {action.text ? <Text style={actionStyle.textStyle}>{action.text}</Text> : null}
          </Action>
        ),
      )}
    </>
  );
}
