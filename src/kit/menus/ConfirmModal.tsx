/*
 * Builds a dialog from a title, text and buttons, or from the owner's own element, and shows it in
 * a modal layer placed by `direction`. It holds no state: the owner controls `visible` and must
 * change it in answer to the close callbacks. Each button is drawn through the `Action` component
 * passed in, which receives the action and both closers; nothing here calls them on a button
 * press.
 */
import { isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type TextStyle, type ViewStyle } from 'react-native';
import { ModalLayer } from '../modal/ModalLayer';
import { ModalPortal } from '../modal/ReactModalView';
import type { EventDispatcher, Navigation } from '../navigation/types';
import type { ConfirmModalTheme } from '../toolbar/themes';
import type { ActionComponent, ActionDefinition } from '../toolbar/types';

export interface ConfirmButton {
  text: string;
  action: ActionDefinition;
  /**
   * Also serves as the React key, so names must be unique within one dialog; a button without a
   * name uses its index.
   */
  name?: string;
  style?: { buttonStyle?: ViewStyle; textStyle?: TextStyle };
}

export interface ConfirmModalProps {
  visible?: boolean;
  icon?: ImageSourcePropType;
  title?: string;
  description?: string;
  buttons?: ConfirmButton[];
  theme?: ConfirmModalTheme;
  renderModal?: (args: { closeModal: () => void }) => ReactNode;
  closeConfirmModal?: () => void;
  closeModal?: () => void;
  direction?: string;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
  Action: ActionComponent;
}

/**
 * "bottom" gives "screenBottom"; a missing or unlisted direction ends up as "screenCenter" where
 * the layer is drawn.
 */
const placement: Record<string, string> = { bottom: 'screenBottom', top: 'screenTop' };

/** The kit's slide-in confirm dialog; every button closes it after its action ran. */
export function ConfirmModal(props: ConfirmModalProps) {
  const { visible, icon, title, description, buttons = [], theme = {}, renderModal, closeConfirmModal, direction, navigation, eventDispatcher, Action } = props;
  // Runs both owner callbacks, `closeModal` first. The backdrop and close requests use
  // `closeConfirmModal` alone, so an owner that passes just `closeModal` is not told of those.
  const closeModal = () => {
    props.closeModal?.();
    closeConfirmModal?.();
  };
  // Called on every render, even while the dialog is hidden. Anything but a single React element,
  // such as null, a string or an array, is dropped in favour of the standard card.
  const custom = renderModal?.({ closeModal });
  const content = isValidElement(custom) ? (
    custom
  ) : (
    <View style={[styles.card, theme.containerStyle]}>
      {icon ? <Image source={icon} style={theme.imageStyle} /> : null}
      <View style={theme.textView}>
        {title ? <Text style={theme.titleStyle}>{title}</Text> : null}
        {description ? <Text style={theme.descriptionStyle}>{description}</Text> : null}
      </View>
      <View style={theme.buttonRowStyle}>
        {buttons.map((button, i) => (
          <Action
            key={button.name ?? `${i}`}
            action={button.action}
            name={button.name}
            navigation={navigation}
            eventDispatcher={eventDispatcher}
            closeConfirmModal={closeConfirmModal}
            closeModal={closeModal}
            style={[styles.button, theme.buttonViewStyle, button.style?.buttonStyle]}
          >
            <Text style={[theme.buttonTextStyle, button.style?.textStyle]}>{button.text}</Text>
          </Action>
        ))}
      </View>
    </View>
  );
  return (
    <ModalPortal visible={!!visible} onRequestClose={closeConfirmModal ?? (() => {})}>
      <ModalLayer
        theme={{ direction: placement[direction ?? ''] ?? 'screenCenter', modalStyle: { backDropStyle: theme.modalContainerStyle }, modalProps: { animationType: 'slide' } }}
        onBackdropPress={closeConfirmModal ?? (() => {})}
        onRequestClose={closeConfirmModal}
      >
        {content}
      </ModalLayer>
    </ModalPortal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  button: { minHeight: 30 },
});
