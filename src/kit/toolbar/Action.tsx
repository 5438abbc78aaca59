/*
 * Wraps its children in a touchable and decides on each press what happens. In select mode the
 * press toggles the row and ends there; an action with confirm swaps the touchable for a dialog;
 * otherwise the command runs and the menu around it closes. The command is the action's own
 * onPress or, failing that, the handler registered for its type.
 */
import { useState } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { ConfirmModal } from '../menus/ConfirmModal';
import { getAction } from './registry';
import { moreActionsToolBarTheme } from './themes';
import type { ActionProps } from './types';

/** The touchable of one action: row selection, the confirm step, then the action's command. */
export function Action(props: ActionProps) {
  const { action, navigation, closeModal, style, children, selectable, item, heighlightColor, testID } = props;
  const [isShowModal, setShowModal] = useState(false);

  const toggleRow = () => {
    if (!navigation) return;
    if (navigation.isSelected?.(item)) navigation.unselectRow?.(item);
    else navigation.selectRow?.(item);
  };

  const onPress = () => {
    // Comes first so that selecting a row cannot run its command or open its dialog.
    if (selectable && navigation?.selectMode?.()) {
      toggleRow();
      return;
    }
    if (action.confirm) {
      setShowModal(true);
      return;
    }
    // A type without a handler is no error: nothing runs and the menu still closes.
    if (action.onPress) action.onPress({ navigation, action });
    else getAction(action.type)?.({ navigation, action });
    closeModal?.();
  };

  if (isShowModal) {
    const hide = () => setShowModal(false);
    return (
      <ConfirmModal
        visible
        Action={Action}
        theme={moreActionsToolBarTheme.confirmModalStyle}
        title={action.confirm?.title}
        description={action.confirm?.description}
        navigation={navigation}
        closeConfirmModal={hide}
        buttons={[
          { text: 'Cancle', action: { onPress: hide } },
          {
            text: 'Confirm',
            action: {
              // Takes the command from the registry only; action.onPress is not called on this
              // path.
              onPress: () => {
                hide();
                getAction(action.type)?.({ navigation, action });
                closeModal?.();
              },
            },
          },
        ]}
      />
    );
  }

  // Read on each render, so a changed selection shows only once the parent renders again.
  const highlighted = selectable && heighlightColor && navigation?.isSelected?.(item);
  return (
    <TouchableOpacity
      testID={testID}
      style={[style as StyleProp<ViewStyle>, highlighted ? { backgroundColor: heighlightColor } : null]}
      onPress={onPress}
      onLongPress={selectable ? toggleRow : undefined}
    >
      {children}
    </TouchableOpacity>
  );
}
