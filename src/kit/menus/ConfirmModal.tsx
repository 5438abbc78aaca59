import { isValidElement, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type TextStyle, type ViewStyle } from 'react-native';
import type { EventDispatcher, Navigation } from '../navigation/types';
import type { ConfirmModalTheme } from '../toolbar/themes';
import type { ActionComponent, ActionDefinition } from '../toolbar/types';

export interface ConfirmButton {
  text: string;
  action: ActionDefinition;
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

const placement: Record<string, ViewStyle> = {
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
};

/** The kit's slide-in confirm dialog; every button closes it after its action ran. */
export function ConfirmModal(props: ConfirmModalProps) {
  const { visible, icon, title, description, buttons = [], theme = {}, renderModal, closeConfirmModal, direction, navigation, eventDispatcher, Action } = props;
  const closeModal = () => {
    props.closeModal?.();
    closeConfirmModal?.();
  };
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
    <Modal visible={!!visible} transparent animationType="slide" onRequestClose={closeConfirmModal}>
      <View style={[styles.fill, theme.modalContainerStyle, placement[direction ?? ''] ?? styles.center]}>
        <Pressable testID="confirm-backdrop" style={StyleSheet.absoluteFill} onPress={closeConfirmModal} />
        {content}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
  card: { backgroundColor: 'white' },
  button: { minHeight: 30 },
});
